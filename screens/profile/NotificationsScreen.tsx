/*
 * Draws the notifications as cards in the profile frame. The hook hands over the rows together
 * with their load state, and both go to the list, which also gets the texts for an empty and a
 * failed load; this screen therefore has no branches of its own. Rows reach the card through the
 * render function at module level.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { notificationDate, type NotificationItem } from '../../domain/profile';
import { LongList } from '../../ui/LongList';
import { palette } from '../../ui/palette';
import type { ProfileStackScreenProps } from '../routes';
import { ProfileFrame } from './ProfileFrame';
import { useNotificationsData } from './useNotificationsData';
import { textFace } from '../../ui/AppText';

const BACKGROUND = '#fafafa';

export function NotificationsScreen({ navigation }: ProfileStackScreenProps<'Notifications'>) {
  const { load, notifications } = useNotificationsData();
  return (
    <ProfileFrame title="Notifiche" navigation={navigation} backgroundColor={BACKGROUND}>
      <LongList
        data={notifications}
        load={load}
        empty="Nessuna notifica"
        error="Non è stato possibile caricare le notifiche."
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<Text style={styles.heading}>Notifiche</Text>}
        renderItem={renderNotification}
      />
    </ProfileFrame>
  );
}

/**
 * These helpers live outside the component so the list receives the same functions on each render;
 * inline arrows would be new props every time. They are constants declared below their use, which
 * works because the screen reads them only when it renders, after the module has loaded.
 */
const keyOf = (item: NotificationItem) => String(item.id);
const renderNotification = ({ item }: { item: NotificationItem }) => <NotificationCard notification={item} />;

/**
 * Redrawn only when it gets another notification object. The comparison is by reference, so a row
 * changed in place would keep its old text.
 */
const NotificationCard = memo(function NotificationCard({ notification }: { notification: NotificationItem }) {
  return (
    <View style={styles.card}>
      <Text style={styles.date}>{notificationDate(notification.created_at)}</Text>
      <Text style={styles.title}>{notification.title}</Text>
      <Text style={styles.message}>{notification.message}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  heading: { ...textFace.bold, fontSize: 20, color: palette.black, marginVertical: 12 },
  card: { backgroundColor: palette.white, borderRadius: 15, padding: 15, marginBottom: 10 },
  date: { ...textFace.regular, fontSize: 12, color: palette.mutedText },
  title: { ...textFace.semiBold, fontSize: 15, color: palette.black, marginTop: 4 },
  message: { ...textFace.regular, fontSize: 14, color: palette.black, marginTop: 4 },
});
