import { Ionicons, MaterialCommunityIcons } from '../../ui/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { NO_RESULT, type ResultContent } from '../../domain/games';
import { useSound } from '../../platform/sound';
import { preloadAnimation, VectorAnimation } from '../../platform/vectorAnimation';
import { useWindowFocus } from '../../ui/windowFocus';
import { palette } from '../../ui/palette';
import { textFace } from '../../ui/AppText';

const LOST_GREY = '#8E8E8E';
const WIN_SOUND = ['win'] as const;

/**
 * The result window of both games: its content and the win sound (loaded once; a game without it goes on
 * silent). The celebration is mounted afresh with each won window, so it starts from its first frame.
 */
export function useResultWindow() {
  const [visible, setVisible] = useState(false);
  const [content, setContent] = useState<ResultContent>(NO_RESULT);
  const { play } = useSound(WIN_SOUND, '[GAMES]');

  // A won window's celebration then starts without holding up its first frames.
  useEffect(() => preloadAnimation('celebration'), []);

  const show = useCallback(
    (result: ResultContent) => {
      // The window is drawn in slices while the game's last frames go on; the sound starts at once.
      startTransition(() => {
        setContent(result);
        setVisible(true);
      });
      if (result.won) play('win');
    },
    [play],
  );
  // Closed, the window still slides away; the web and iOS tell when it has gone, Android does not.
  const [leaving, setLeaving] = useState(false);
  const hide = useCallback(() => {
    setVisible(false);
    setLeaving(Platform.OS !== 'android');
  }, []);
  const gone = useCallback(() => setLeaving(false), []);

  /** `onScreen` lasts until the window has gone: only then can the focus go back to the page under it. */
  return { visible, onScreen: visible || leaving, content, show, hide, gone };
}

type Props = {
  visible: boolean;
  content: ResultContent;
  onClose: () => void;
  /** The window has gone from the screen. */
  onGone: () => void;
};

/** Slides in over a dark veil; the button and the system back action both close it. Redrawn only for its own props. */
export const ResultWindow = memo(function ResultWindow({ visible, content, onClose, onGone }: Props) {
  const { won } = content;
  const { frame, start, frameProps } = useWindowFocus(visible);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} onDismiss={onGone}>
      <View ref={frame} style={styles.veil} {...frameProps}>
        <View style={styles.window} accessibilityViewIsModal>
          <View style={[styles.badge, { backgroundColor: won ? palette.primary : LOST_GREY }]}>
            {won ? (
              <Ionicons name="star" size={42} color={palette.white} />
            ) : (
              <MaterialCommunityIcons name="clover" size={42} color={palette.white} />
            )}
          </View>
          <LinearGradient colors={[palette.white, won ? '#FFF9E5' : '#F2F2F2']} style={styles.box}>
            <Text style={styles.title} accessibilityRole="header">
              {content.title}
            </Text>
            {won && (
              <View style={styles.prizeBadge}>
                <Text style={styles.prizeBadgeText}>PREMIO VINTO</Text>
              </View>
            )}
            <Text style={styles.body}>{content.body}</Text>
            <Pressable
              ref={start}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={won ? 'CONTINUA' : 'RIPROVA'}
              style={({ pressed }) => [styles.button, { backgroundColor: won ? palette.primary : palette.secondary }, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{won ? 'CONTINUA' : 'RIPROVA'}</Text>
            </Pressable>
          </LinearGradient>
        </View>
        {won && <VectorAnimation name="celebration" loop autoPlay style={StyleSheet.absoluteFill} />}
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.85)', alignItems: 'center', justifyContent: 'center' },
  window: { width: '85%', alignItems: 'center' },
  badge: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 5,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: -45,
    zIndex: 1,
  },
  box: { width: '100%', borderRadius: 25, paddingTop: 60, paddingBottom: 25, paddingHorizontal: 20, alignItems: 'center' },
  title: { ...textFace.bold, fontSize: 26, color: palette.black, textAlign: 'center' },
  prizeBadge: { backgroundColor: palette.primary, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4, marginTop: 10 },
  prizeBadgeText: { ...textFace.bold, fontSize: 12, color: palette.white },
  body: { ...textFace.regular, fontSize: 16, color: palette.blackLight, textAlign: 'center', marginTop: 15, lineHeight: 22 },
  button: { marginTop: 25, alignSelf: 'stretch', height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { ...textFace.bold, fontSize: 16, color: palette.white },
});
