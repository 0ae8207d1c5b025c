/*
 * Draws the showcase's first screen: a few expert tips, then a wall of featured wins, each with
 * links to its archive. One request feeds both sections; the screen turns its answer into plain
 * lists and counts and hands them to a component that only draws. A failure with nothing loaded
 * shows a retry instead of the sections, while before the answer the sections appear with their
 * empty texts.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { type ExpertTip, type FeaturedWin, moreFeaturedWins, moreTips } from '../../domain/showcase';
import { logError } from '../../platform/log';
import { TextLink } from '../../ui/form/TextLink';
import { Retry } from '../../ui/LongList';
import { palette } from '../../ui/palette';
import type { ShowcaseStackScreenProps } from '../routes';
import { ExpertTipItem } from './ExpertTipItem';
import { useShowcaseHome } from './useShowcaseData';
import { Wall } from './Wall';
import { ShowcaseFrame } from './ShowcaseFrame';
import { textFace } from '../../ui/AppText';

type Props = ShowcaseStackScreenProps<'Showcase_Home'>;

/** The showcase: this week's expert tips and the wall of featured wins, each with the way to its archive. */
export function ShowcaseHomeScreen({ navigation }: Props) {
  // An error can come together with data from an earlier load; the sections then stay on screen,
  // and the retry is kept for an error without data.
  const { data, error, refetch } = useShowcaseHome();
  // Logging runs in an effect keyed on the error, so a render for another reason does not log the
  // same error again.
  useEffect(() => {
    if (error) logError('[SHOWCASE] Showcase not loaded:', error.message);
  }, [error]);
  // Covers both no answer yet and an answer whose list is null, so the code below can read the
  // length without a check.
  const tips = data?.payload.expert_tips ?? [];
  const wins = data?.payload.featured_wins ?? [];
  // Counts the tips beyond the two drawn: 5 received give 3, and 2 give null, which means no link.
  const moreTipsCount = moreTips(tips.length);
  // Works from the server's total, because the answer may carry fewer wins than exist: a total of
  // 14 gives 4. Without an answer the total counts as 0 and there is no link.
  const moreWinsCount = moreFeaturedWins(data?.payload.total_featured_wins ?? 0);
  const openTips = () => navigation.navigate('Showcase_ExpertTips_Archive');
  const openWins = () => navigation.navigate('Showcase_FeaturedWins_Archive');

  return (
    <ShowcaseFrame title="Bacheca">
      <ScrollView contentContainerStyle={styles.content}>
        {/* A failed load is no empty showcase: it says so, and offers to ask again. */}
        {error && !data ? (
          <Retry text="Non è stato possibile caricare la bacheca." onPress={() => void refetch()} />
        ) : (
          <ShowcaseSections {...{ tips, wins, moreTipsCount, moreWinsCount, openTips, openWins }} />
        )}
      </ScrollView>
    </ShowcaseFrame>
  );
}

type SectionsProps = {
  tips: ExpertTip[];
  wins: FeaturedWin[];
  moreTipsCount: number | null;
  moreWinsCount: number | null;
  openTips: () => void;
  openWins: () => void;
};

/**
 * The first tip takes the large card and the second, if there is one, a compact card; further tips
 * appear only as a number in the link. That link and the one in the heading share a handler, so
 * both lead to the same archive.
 */
function ShowcaseSections({ tips, wins, moreTipsCount, moreWinsCount, openTips, openWins }: SectionsProps) {
  return (
    <>
      <SectionHeading title="Consigli degli esperti" link="Vedi tutti" onLinkPress={openTips} />
      {tips.length === 0 ? (
        <Text style={styles.empty}>Oggi non ci sono consigli di giocata.</Text>
      ) : (
        <>
          <ExpertTipItem tip={tips[0]} main />
          {tips[1] && <ExpertTipItem tip={tips[1]} />}
          {moreTipsCount !== null && <MoreLink text={`E altri ${moreTipsCount} consigli`} onPress={openTips} />}
        </>
      )}

      <SectionHeading title="Giocate più belle" link="Vedi tutte" onLinkPress={openWins} />
      {wins.length === 0 ? <Text style={styles.empty}>Non ci sono belle giocate recenti da mostrare.</Text> : <Wall wins={wins} />}
      {moreWinsCount !== null && <MoreLink text={`E altre ${moreWinsCount} belle giocate`} onPress={openWins} />}
    </>
  );
}

/**
 * The label adds the title to the link's text, as in "Vedi tutti: Consigli degli esperti", so that
 * a screen reader can tell the sections' links apart.
 */
function SectionHeading({ title, link, onLinkPress }: { title: string; link: string; onLinkPress: () => void }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
      <TextLink text={link} onPress={onLinkPress} textStyle={styles.headingLink} accessibilityLabel={`${link}: ${title}`} />
    </View>
  );
}

function MoreLink({ text, onPress }: { text: string; onPress: () => void }) {
  return <TextLink text={text} onPress={onPress} textStyle={styles.more} />;
}

/**
 * The heading's text may shrink, so a long title wraps instead of pushing the link off the row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  heading: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginTop: 20, marginBottom: 10, gap: 10 },
  headingText: { flexShrink: 1, ...textFace.bold, fontSize: 20, color: palette.black },
  headingLink: { ...textFace.semiBold, fontSize: 14, color: palette.secondary },
  empty: { ...textFace.regular, fontSize: 14, color: palette.mutedText, marginVertical: 10 },
  more: {
    ...textFace.semiBold,
    fontSize: 14,
    color: palette.secondary,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginTop: 12,
  },
});
