/*
 * Shows the installed version and build next to the labels of the running, latest and pending code
 * packages. The device values are read once when the screen mounts; the package labels are
 * requested separately after that and fill in as they arrive. Build and package values go through
 * versionText, which tells an answer still missing from an empty one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getBuildNumber, getVersion } from '../../../../platform/device-info';
import { getUpdateMetadata } from '../../../../platform/over-the-air';
import type { PackageState } from '../../../../platform/over-the-air-api';
import { CText, PageWithScrollView } from '../../../components';
import { useStore } from '../../../stores';
import { formatUpdateDate, versionText } from './version-texts';

/**
 * An absent key means no answer so far and an empty string means an answer without a label. Keep
 * the two apart: versionText turns them into "Fetching..." and "None".
 */
type CodeVersions = Partial<Record<PackageState, string>>;

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View testID={testID} style={styles.row}>
      <CText style={styles.label}>{label}</CText>
      <CText testID={`${testID}-value`} style={styles.value}>
        {value}
      </CText>
    </View>
  );
}

/** The app's version and build, and the code packages the update service reports. */
export const CofferVersionScreen = observer(function CofferVersionScreen() {
  const { appInitStore } = useStore();
  // The function form makes React read the device values on the first render only, not again each
  // time an answer arrives.
  const [device] = useState(() => ({ version: getVersion(), build: getBuildNumber() }));
  const [code, setCode] = useState<CodeVersions>({});

  // The three requests run side by side, so a slow or failed one does not hold back the others.
  useEffect(() => {
    let shown = true;
    for (const state of ['running', 'latest', 'pending'] as const) {
      getUpdateMetadata(state).then(
        (found) => {
          // Merges into the latest state because answers can come in any order: { latest: 'v4' }
          // followed by running 'v3' gives both, where a copy captured at mount would drop the
          // first. A null answer is stored as ''.
          if (shown) setCode((known) => ({ ...known, [state]: found?.label ?? '' }));
        },
        // An unanswered or failed request leaves its row fetching.
        () => undefined,
      );
    }
    // Answers that arrive after unmounting are ignored through this flag; the requests themselves
    // are not cancelled.
    return () => {
      shown = false;
    };
  }, []);

  const updated = appInitStore.getInitApp.date_updated;
  return (
    <PageWithScrollView
      testID="version-screen"
      disableSafeArea
      backgroundColor="#F8F9FD"
      contentContainerStyle={styles.page}
    >
      <View style={styles.card}>
        <Row testID="version-app" label="App Version" value={device.version} />
        <Row testID="version-build" label="Build Number" value={versionText(device.build)} />
        <Row testID="version-code" label="Code Version" value={versionText(code.running)} />
      </View>
      <View style={styles.card}>
        <Row testID="version-latest" label="Latest Code Version" value={versionText(code.latest)} />
        {updated ? (
          <Row testID="version-date" label="Date Updated" value={formatUpdateDate(updated)} />
        ) : null}
        <Row
          testID="version-pending"
          label="Pending Code Version"
          value={versionText(code.pending)}
        />
      </View>
    </PageWithScrollView>
  );
});

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  label: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: '#1C1C1E' },
  value: { fontSize: 16, lineHeight: 22, color: '#505665' },
});
