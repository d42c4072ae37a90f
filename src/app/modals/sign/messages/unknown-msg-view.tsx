/*
 * Shows a message as YAML text for the cases in which no renderer could put it in words.
 */
import { useMemo } from 'react';
import { stringify } from 'yaml';
import { createLogger } from '../../../../common';
import { CText } from '../../../components';
import { useStyle } from '../../../styles';

const logger = createLogger('sign');

/**
 * Runs during render, so a failing stringify is logged and replaced by a fixed sentence instead of
 * breaking the sheet.
 */
function dump(msg: unknown): string {
  try {
    return stringify(msg);
  } catch (e) {
    logger.log('Failed to dump the msg:', e instanceof Error ? e.message : String(e));
    return 'Failed to decode the msg';
  }
}

/** A message no renderer knows, as its YAML dump. */
export function UnknownMsgView({ msg }: { msg: unknown }) {
  const style = useStyle();
  const text = useMemo(() => dump(msg), [msg]);
  return <CText style={style.flatten(['body3', 'color-text-black-low'])}>{text}</CText>;
}
