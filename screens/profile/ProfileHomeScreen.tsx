/*
 * Draws the profile's entry page: the user card, tiles, a menu list, a footer and a fixed logout
 * bar. The user and the unread count come from hooks, so the page redraws when either changes. A
 * press leads to one of three places: another page of the profile stack, something outside the app
 * (the website or the system settings), or the app-wide logout. The page keeps no state of its
 * own.
 */
import { MaterialCommunityIcons } from '../../ui/icons';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { initials } from '../../domain/profile';
import { linking } from '../../platform/linking';
import { logError } from '../../platform/log';
import { useAuthContext } from '../../state/contexts';
import { useSignedInUser } from '../../state/signedInUser';
import { openWebsitePage } from '../../state/website';
import { BaseScreen } from '../../ui/BaseScreen';
import { Logo } from '../../ui/Logo';
import { palette } from '../../ui/palette';
import type { ProfileStackScreenProps } from '../routes';
import { useUnreadCount } from './useUnreadCount';
import { textFace } from '../../ui/AppText';

type Props = ProfileStackScreenProps<'Profile_Home'>;

/**
 * The press handler drops this promise, so a refusal has to be dealt with here. It is only logged;
 * the user stays on the page and sees no message.
 */
async function openAppSettings(): Promise<void> {
  if (!(await linking.openSettings())) logError("[PROFILE] Couldn't load page", 'app settings');
}

export function ProfileHomeScreen({ navigation }: Props) {
  // Needed only for the logout button. The page doesn't navigate after a logout, since switching
  // to the sign-in screens is the root's task.
  const { auth } = useAuthContext();
  // This page stays mounted while the notifications list is open on top of it, so the count can't
  // be read just once: after the list has reset it, the badge must be gone on return.
  const unread = useUnreadCount();
  // Drawn again when an edit's answer replaces the user, whenever it comes.
  const user = useSignedInUser();
  // Joined without a space, and the prefix brings its own plus sign: "+39" and "3331234567" give
  // "+393331234567". A missing part, or no user at all, adds an empty text instead of "undefined".
  const phone = (user?.phone_prefix ?? '') + (user?.phone ?? '');

  // The route names in these handlers are checked against the profile stack's types, so renaming a
  // route there shows up here as a type error.
  const onMenuItemPressNotifications = () => navigation.navigate('Notifications');
  const onMenuItemPressParticipations = () => navigation.navigate('Profile_Participations');
  const onMenuItemPressScanning = () => navigation.navigate('Profile_Scannings');
  const onListmenuItemPressRules = () => navigation.navigate('Profile_Rules');
  const onListmenuItemPressProfile = () => navigation.navigate('Profile_Edit');
  const onListmenuItemPressSecurity = () => navigation.navigate('Profile_Security');
  const onListmenuItemPressSettings = () => navigation.navigate('Profile_Settings');
  const onListmenuItemPressSettingsNotifications = () => navigation.navigate('Profile_Settings_Notifications');
  // Opening something outside the app is asynchronous and nothing on the page waits for it; void
  // marks the promise as dropped on purpose.
  const onListmenuItemPressAppPermissions = () => void openAppSettings();
  // The path is relative to the website's root, so the same entry follows whichever server the app
  // is pointed at.
  const onListmenuItemPressLegalInfo = () => void openWebsitePage('/');
  // The press itself deletes nothing: it only opens the website's account page, where the user
  // goes on.
  const onListmenuItemPressDeleteAccount = () => void openWebsitePage('/account');
  // The root's sign-out action (attached to the app-wide Auth) brings back the sign-in stack.
  const onLogoutButtonPress = () => void auth.logout();

  // Icons as literal elements, so the build keeps only these glyphs of the family.
  const rows: { text: string; icon: ReactElement; onPress: () => void; danger?: boolean }[] = [
    {
      text: 'Regolamento concorsi',
      icon: <MaterialCommunityIcons name="information-outline" size={22} color={palette.black} />,
      onPress: onListmenuItemPressRules,
    },
    {
      text: 'Modifica profilo',
      icon: <MaterialCommunityIcons name="account-cog-outline" size={22} color={palette.black} />,
      onPress: onListmenuItemPressProfile,
    },
    {
      text: 'Sicurezza',
      icon: <MaterialCommunityIcons name="shield-key-outline" size={22} color={palette.black} />,
      onPress: onListmenuItemPressSecurity,
    },
    {
      text: 'Impostazioni',
      icon: <MaterialCommunityIcons name="cog-outline" size={22} color={palette.black} />,
      onPress: onListmenuItemPressSettings,
    },
    {
      text: 'Impostazioni notifiche push',
      icon: <MaterialCommunityIcons name="bell-ring-outline" size={22} color={palette.black} />,
      onPress: onListmenuItemPressSettingsNotifications,
    },
    {
      text: 'Autorizzazioni app',
      icon: <MaterialCommunityIcons name="shield-check-outline" size={22} color={palette.black} />,
      onPress: onListmenuItemPressAppPermissions,
    },
    {
      text: 'Termini e condizioni, Privacy policy e informazioni',
      icon: <MaterialCommunityIcons name="cookie-outline" size={22} color={palette.black} />,
      onPress: onListmenuItemPressLegalInfo,
    },
    {
      text: "Voglio eliminare l'account",
      icon: <MaterialCommunityIcons name="account-minus-outline" size={22} color={palette.error} />,
      onPress: onListmenuItemPressDeleteAccount,
      danger: true,
    },
  ];

  // The logout bar is outside the scroll view, so it stays visible while the rest scrolls above
  // it. The user card is a single element for screen readers, read as "Mario Rossi, +393331234567"
  // without the initials. Menu rows use their text as key, so two rows can't share one. The
  // separator is a top border from the second row on: eight rows, seven lines. The danger flag
  // colours only the text; the red of the icon is set in the row's own element. The footer's year
  // is read from the phone's clock at each render.
  return (
    <BaseScreen title="Profilo" backButton={false} backgroundColor={palette.background} autoStretch paddingHorizontal={0} contentPaddingTop={0}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.userCard} accessible accessibilityLabel={`${user?.full_name ?? ''}, ${phone}`}>
          <View style={styles.initials}>
            <Text style={styles.initialsText}>{initials(user?.name, user?.surname)}</Text>
          </View>
          <View style={styles.userText}>
            <Text style={styles.fullName} numberOfLines={2}>
              {user?.full_name ?? ''}
            </Text>
            <Text style={styles.phone}>{phone}</Text>
          </View>
        </View>

        <Tile
          text="Notifiche"
          icon={<MaterialCommunityIcons name="bell-outline" size={28} color={palette.secondary} />}
          onPress={onMenuItemPressNotifications}
          badge={unread}
        />
        <View style={styles.tileRow}>
          <Tile
            text="I miei concorsi"
            icon={<MaterialCommunityIcons name="trophy-outline" size={28} color={palette.secondary} />}
            onPress={onMenuItemPressParticipations}
            half
          />
          <Tile
            text="Scansioni"
            icon={<MaterialCommunityIcons name="barcode" size={28} color={palette.secondary} />}
            onPress={onMenuItemPressScanning}
            half
          />
        </View>

        <View style={styles.list}>
          {rows.map((row, index) => (
            <Pressable
              key={row.text}
              onPress={row.onPress}
              accessibilityRole="button"
              accessibilityLabel={row.text}
              style={({ pressed }) => [styles.listRow, index > 0 && styles.separator, pressed && styles.pressed]}
            >
              {row.icon}
              <Text style={[styles.listText, row.danger && styles.danger]}>{row.text}</Text>
              <MaterialCommunityIcons name="chevron-right" size={22} color={palette.muted} />
            </Pressable>
          ))}
        </View>

        <View style={styles.footer}>
          <Logo height={200} />
          <Text style={styles.footerText}>{`Quintaro ${new Date().getFullYear()} - Tutti i diritti riservati`}</Text>
          <Text style={styles.footerText}>Realizzata dal team di Quintaro</Text>
        </View>
      </ScrollView>
      <View style={styles.logoutBar}>
        <Pressable onPress={onLogoutButtonPress} accessibilityRole="button" accessibilityLabel="Logout" style={styles.logoutButton} hitSlop={6}>
          <MaterialCommunityIcons name="logout" size={20} color={palette.black} />
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
      </View>
    </BaseScreen>
  );
}

/**
 * A pressable tile with an icon, a text and, when there is something to count, a badge in the
 * corner. It holds no state, so the count changes only when the parent renders again with another
 * number.
 */
function Tile({
  text,
  icon,
  onPress,
  badge = 0,
  half = false,
}: {
  text: string;
  icon: ReactElement;
  onPress: () => void;
  /**
   * Left out, it counts as 0 and no badge is drawn. There is no upper limit: 120 is shown in full
   * and the badge grows wider.
   */
  badge?: number;
  /**
   * Lets the tile stretch, so two of them share a row equally. On a screen 360 wide, 330 remain
   * inside the padding; less the gap of 12, a tile gets 159.
   */
  half?: boolean;
}) {
  // The count has to be part of the tile's own label: the tile is one element for screen readers,
  // so the label on the badge inside it isn't reached separately. Three unread give "Notifiche, 3
  // da leggere", none gives plain "Notifiche". The tests find the tile by these texts.
  const label = badge > 0 ? `${text}, ${badge} da leggere` : text;
  // The badge's condition compares with 0 instead of using the number itself. A bare 0 would be
  // rendered as text outside a Text element, which React Native doesn't allow.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.tile, half && styles.halfTile, pressed && styles.pressed]}
    >
      {icon}
      <Text style={styles.tileText}>{text}</Text>
      {badge > 0 && (
        <View style={styles.badge} accessibilityLabel={`${badge} notifiche da leggere`}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The round shapes depend on pairs of numbers that must change together: the radius is half the
 * height, 28 of 56 for the initials and 11 of 22 for the badge. The badge has a minimum width, so
 * one digit sits in a circle and more digits stretch it into a pill. Being placed absolutely, it
 * doesn't shift the tile's icon or text. In the menu rows the text takes the free width, which
 * keeps the arrows lined up on the right.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 20, gap: 12 },
  userCard: { flexDirection: 'row', alignItems: 'center', gap: 14, backgroundColor: palette.white, borderRadius: 15, padding: 15 },
  initials: { width: 56, height: 56, borderRadius: 28, backgroundColor: palette.secondary, alignItems: 'center', justifyContent: 'center' },
  initialsText: { ...textFace.bold, fontSize: 20, color: palette.white },
  userText: { flex: 1 },
  fullName: { ...textFace.bold, fontSize: 17, color: palette.black },
  phone: { ...textFace.regular, fontSize: 14, color: palette.mutedText, marginTop: 3 },
  tileRow: { flexDirection: 'row', gap: 12 },
  tile: {
    backgroundColor: palette.white,
    borderRadius: 15,
    paddingVertical: 16,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  halfTile: { flex: 1 },
  tileText: { ...textFace.semiBold, fontSize: 14, color: palette.black, flexShrink: 1 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 10,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...textFace.bold, fontSize: 12, color: palette.white },
  list: { backgroundColor: palette.white, borderRadius: 15, paddingHorizontal: 15 },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.lightGray },
  listText: { flex: 1, ...textFace.regular, fontSize: 14, color: palette.black },
  danger: { color: palette.errorText },
  pressed: { opacity: 0.6 },
  footer: { alignItems: 'center', marginTop: 10 },
  footerText: { ...textFace.regular, fontSize: 12, color: palette.mutedText, textAlign: 'center' },
  logoutBar: {
    height: 40,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.lightGray,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutButton: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, height: 40 },
  logoutText: { ...textFace.semiBold, fontSize: 15, color: palette.black },
});
