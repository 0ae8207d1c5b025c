/*
 * Draws the notifications under a fixed title: a hook supplies the rows, the list lays them out,
 * and a small card draws a single row. While the loading flag is set, a loader stands in for the
 * whole list, heading and empty text included, so "Nessuna notifica" can't appear during that
 * time.
 */
import { StyleSheet, Text, View } from 'react-native';
import { notificationDate, type NotificationItem } from '../../domain/profile';
import { ListEmptyComponent } from '../../ui/ListEmptyComponent';
import { Loader } from '../../ui/Loader';
import { LongList } from '../../ui/LongList';
import { palette } from '../../ui/palette';
import type { ProfileStackScreenProps } from '../routes';
import { ProfilePage } from './ProfilePage';
import { useNotificationsData } from './useNotificationsData';
import { textFace } from '../../ui/AppText';

const BACKGROUND = '#fafafa';

export function Notifications({ navigation }: ProfileStackScreenProps<'Notifications'>) {
  const { loading, notifications } = useNotificationsData();
  return (
    <ProfilePage title="Notifiche" navigation={navigation} backgroundColor={BACKGROUND}>
      {loading ? (
        <Loader />
      ) : (
        <LongList
          data={notifications}
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={styles.content}
          ListHeaderComponent={<Text style={styles.heading}>Notifiche</Text>}
          ListEmptyComponent={<ListEmptyComponent text="Nessuna notifica" />}
          renderItem={({ item }) => <NotificationCard notification={item} />}
        />
      )}
    </ProfilePage>
  );
}

/**
 * The raw created_at goes through notificationDate first, so the date's format and time zone are
 * decided in the domain code and not here. Title and message are drawn as they come.
 */
function NotificationCard({ notification }: { notification: NotificationItem }) {
  return (
    <View style={styles.card}>
      <Text style={styles.date}>{notificationDate(notification.created_at)}</Text>
      <Text style={styles.title}>{notification.title}</Text>
      <Text style={styles.message}>{notification.message}</Text>
    </View>
  );
}

/**
 * The gap between cards is the card's own bottom margin, so it also follows the last card: 10 plus
 * the content's 20 leave 30 below it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  heading: { ...textFace.bold, fontSize: 20, color: palette.black, marginVertical: 12 },
  card: { backgroundColor: palette.white, borderRadius: 15, padding: 15, marginBottom: 10 },
  date: { ...textFace.regular, fontSize: 12, color: palette.mutedText },
  title: { ...textFace.semiBold, fontSize: 15, color: palette.black, marginTop: 4 },
  message: { ...textFace.regular, fontSize: 14, color: palette.black, marginTop: 4 },
});
