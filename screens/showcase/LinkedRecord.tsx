import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../ui/AppText';
import { BaseScreen } from '../../ui/BaseScreen';
import { Loader } from '../../ui/Loader';
import { palette } from '../../ui/palette';
import type { ShowcaseStackParams, ShowcaseStackScreenProps } from '../routes';
import { type LinkedKind, useLinkedRecord } from './useShowcaseData';

type Props<K extends LinkedKind> = {
  kind: K;
  /** The page's parameters: the record handed over in the app, or its id from the page's address. */
  params: ShowcaseStackParams['Showcase_ExpertTipPage'] | ShowcaseStackParams['Showcase_FeaturedWinPage'];
  navigation: ShowcaseStackScreenProps<'Showcase_ExpertTipPage' | 'Showcase_FeaturedWinPage'>['navigation'];
  children: (record: LinkedRecordOf<K>) => ReactNode;
};
type LinkedRecordOf<K extends LinkedKind> = NonNullable<ReturnType<typeof useLinkedRecord<K>>['data']>;

/** A tip's or win's page: the record handed over, or, opened from its address, the one looked up by its id. */
export function LinkedRecord<K extends LinkedKind>({ kind, params, navigation, children }: Props<K>) {
  // Handed over, the record is the parameters' one member.
  const given = 'id' in params ? undefined : ((Object.values(params)[0] as LinkedRecordOf<K> | undefined) ?? undefined);
  const id = 'id' in params ? params.id : (given?.id ?? 0);
  const linked = useLinkedRecord(kind, id, given === undefined);
  const record = given ?? linked.data;
  if (record) return children(record);
  if (linked.isPending) return <Loader />;
  return (
    <BaseScreen title="Bacheca" navigation={navigation} defaultBackRoute="Showcase_Home" backgroundColor={palette.background}>
      <Text style={styles.text}>
        {linked.isError ? 'Impossibile caricare il contenuto. Controlla la connessione e riprova.' : 'Questo contenuto non è più disponibile.'}
      </Text>
    </BaseScreen>
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'center', color: palette.mutedText, fontSize: 16, marginTop: 20 } });
