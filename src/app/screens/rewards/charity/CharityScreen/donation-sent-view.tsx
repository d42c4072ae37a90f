/*
 * Shows a recorded charity request as a thank-you page with the submitted details in grey boxes.
 * The details come from a small table of keys and labels, looked up in the donation record passed
 * in, so nothing is fetched or changed here. The one action, writing to the operator, is handed
 * back to the parent.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { imageSource } from '../../../../../assets';
import type { DonationInfo } from '../../../../api';
import { CText, MailIcon } from '../../../../components';
import { colorsBrdl } from '../../../../theme';
import { ActionBar } from '../action-bar';
import { NoteBox } from '../note-box';

export interface DonationSentViewProps {
  /**
   * Partial, because a record may lack some of the fields; a missing one is drawn as an empty box.
   */
  donation: Partial<DonationInfo>;
  onContact(): void;
}

/**
 * The order here is the order on the page. The website has no label, so its box follows the
 * organisation's name as a second line of the same group. The satisfies clause makes a key that
 * DonationInfo lacks a compile error, while as const keeps the exact key names for the lookup in
 * the donation.
 */
const boxes = [
  ['organizationName', 'Name of the charitable organization'],
  ['website', undefined],
  ['userName', 'Your name'],
  ['userEmail', 'Your email'],
] as const satisfies readonly (readonly [keyof DonationInfo, string | undefined])[];

/** A request already on record: what was sent, read only, and a way to write to the operator. */
export function DonationSentView({ donation, onContact }: DonationSentViewProps) {
  // A null or undefined value turns into an empty text before String is applied, so the page never
  // prints "undefined" or "null". Each box gets its testID from its key, for example
  // charity-sent-website. The picture fills the banner through absolute positioning, so the
  // banner's own fixed height decides the space it takes.
  return (
    <ScrollView testID="charity-sent" style={styles.grow} contentContainerStyle={styles.grown}>
      <View style={styles.banner}>
        <Image
          source={imageSource('charity-bg')}
          resizeMode="stretch"
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={styles.content}>
        <CText style={styles.title}>Thank you</CText>
        <CText style={styles.subtitle}>Your request has been sent</CText>
        <CText style={styles.line}>We'll review your info and if we can confirm it,</CText>
        <CText style={styles.line}>we will send donation receipt to your email</CText>
        <View style={styles.boxes}>
          {boxes.map(([key, label]) => (
            <View key={key} style={styles.field}>
              {label ? <CText style={styles.label}>{label}</CText> : null}
              <View style={styles.box}>
                <CText testID={`charity-sent-${key}`} style={styles.value}>
                  {String(donation[key] ?? '')}
                </CText>
              </View>
            </View>
          ))}
        </View>
        <NoteBox text="Please contact us if there are further changes." />
        <View style={styles.grow} />
        <ActionBar testID="charity-contact-us" onPress={onContact}>
          <MailIcon />
          <CText style={styles.buttonText}>Contact us</CText>
        </ActionBar>
      </View>
    </ScrollView>
  );
}

/**
 * The minimum height of 40 keeps a box visible when its value is empty, and a long value can still
 * make it taller. The black banner background shows until the picture is drawn.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  grown: { flexGrow: 1 },
  banner: { height: 164, backgroundColor: '#000000' },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 20 },
  title: {
    textAlign: 'center',
    fontSize: 24,
    lineHeight: 32,
    fontWeight: '700',
    color: colorsBrdl['gray-90'],
  },
  subtitle: {
    marginTop: 4,
    marginBottom: 8,
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 22,
    fontWeight: '600',
    color: colorsBrdl['gray-80'],
  },
  line: { textAlign: 'center', fontSize: 14, lineHeight: 20, color: colorsBrdl['gray-70'] },
  boxes: { marginTop: 20, marginBottom: 8 },
  field: { marginBottom: 12 },
  label: {
    marginBottom: 4,
    fontSize: 14,
    lineHeight: 21,
    fontWeight: '700',
    color: colorsBrdl['gray-90'],
  },
  box: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colorsBrdl['gray-20'],
  },
  value: { fontSize: 14, lineHeight: 20, color: colorsBrdl['gray-70'] },
  buttonText: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
});
