/*
 * Collects the lines that sections report through a context and draws them below the sections,
 * where the browser tests read them back as text.
 */
import { createContext, type ReactNode, useCallback, useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Outside a provider the default drops the line, so a caller needs no check.
 */
const LogContext = createContext<(line: string) => void>(() => {});

/** What the sections' callbacks report, one line each, for the specs to read. */
export function GalleryLogProvider({ children }: { children: ReactNode }) {
  const [lines, setLines] = useState<string[]>([]);
  // Appending through the updater keeps lines reported in one batch, and lets log stay the same
  // function across renders.
  const log = useCallback((line: string) => setLines((all) => [...all, line]), []);
  return (
    <LogContext.Provider value={log}>
      {children}
      <View testID="gallery-log" style={styles.log}>
        {lines.map((line, i) => (
          <Text key={i} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </LogContext.Provider>
  );
}

export function useGalleryLog(): (line: string) => void {
  return useContext(LogContext);
}

const styles = StyleSheet.create({
  log: { paddingHorizontal: 20, paddingVertical: 8 },
  line: { fontSize: 10, lineHeight: 12, color: '#777E90' },
});
