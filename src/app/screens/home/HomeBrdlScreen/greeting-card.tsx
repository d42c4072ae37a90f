/*
 * Draws a greeting over a background picture, with the day's count as text and, on the right,
 * either a login button or a progress ring. The card holds no state: the guest flag picks the name
 * and the right-hand element together, and the count feeds both the text and the ring. Only the
 * ring's share is clamped, so a count above five still shows in full in the text.
 */
import { Image, StyleSheet, View } from 'react-native';
import { imageSource } from '../../../../assets';
import { GradientButton } from '../../../components/button';
import { LoginOutlineIcon } from '../../../components/icons';
import { ProgressRing } from '../../../components/progress-ring';
import { CText } from '../../../components/text';
import { colorsBrdl } from '../../../theme';

/** A day's check-ins that earn points. */
export const DAILY_CHECK_INS = 5;

/** How much of the ring a count fills: 20 % a check-in, full at five. */
export const ringProgress = (count: number) =>
  Math.min(Math.max(count, 0), DAILY_CHECK_INS) / DAILY_CHECK_INS;

export interface GreetingCardProps {
  /**
   * Decides both the greeting and the right side; when true, `username` is ignored.
   */
  guest: boolean;
  /**
   * May be absent for a user, for example before a profile is there; the greeting then has an
   * empty name.
   */
  username?: string;
  /**
   * Shown as given. For the ring, 3 becomes 0.6, 7 becomes 1 and a negative number becomes 0.
   */
  count: number;
  onLogin(): void;
}

/** "Hello" with today's check-ins, and the login for a guest or the day's ring for a user. */
export function GreetingCard({ guest, username, count, onLogin }: GreetingCardProps) {
  // The guest test comes first, so a username still held in a store can't appear on a guest's
  // card.
  const name = guest ? 'Anonymous' : (username ?? '');
  return (
    <View testID="greeting-card" style={styles.card}>
      <Image source={imageSource('home-checkin-bg')} resizeMode="stretch" style={styles.ground} />
      <View style={styles.texts}>
        <CText testID="greeting" style={styles.hello} numberOfLines={1}>
          {`Hello, ${name}!`}
        </CText>
        <CText testID="today-count" style={styles.count}>
          <CText style={styles.countNumber}>{String(count)}</CText>
          {'/5'}
          {' check-ins today'}
        </CText>
      </View>
      {guest ? (
        <GradientButton testID="home-login" onPress={onLogin} style={styles.login}>
          <View style={styles.loginInner}>
            <LoginOutlineIcon color={colorsBrdl.white} size={18} />
            <CText style={styles.loginText}>Login</CText>
          </View>
        </GradientButton>
      ) : (
        <ProgressRing
          testID="today-ring"
          size={56}
          strokeWidth={6}
          progress={ringProgress(count)}
          color={colorsBrdl.white}
          trackColor="#CE7931"
        >
          <CText style={styles.ringText}>{`${count}/5`}</CText>
        </ProgressRing>
      )}
    </View>
  );
}

/**
 * The background is drawn first and fills the card absolutely, so it takes no room in the row and
 * the later children paint over it; the card's `overflow` trims it to the rounded corners. `texts`
 * takes the width left by the button or ring, and a long name is cut to one line.
 */
const styles = StyleSheet.create({
  card: {
    height: 88,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  ground: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  texts: { flex: 1, marginRight: 12 },
  hello: { fontSize: 18, fontWeight: '700', color: colorsBrdl.white, marginBottom: 4 },
  count: { fontSize: 14, color: colorsBrdl.white },
  countNumber: { fontWeight: '700' },
  login: { width: 96, height: 36, borderRadius: 18 },
  loginInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loginText: { color: colorsBrdl.white, fontWeight: '700', fontSize: 15, marginLeft: 6 },
  ringText: { color: colorsBrdl.white, fontWeight: '700', fontSize: 13 },
});
