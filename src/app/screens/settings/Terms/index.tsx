import { useIsFocused, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { createLogger, settings } from '../../../../common';
import { PdfView } from '../../../../platform/pdf-view';
import { POLICY_SCREEN_NAME } from '../../../navigation';

const logger = createLogger('documents');

/** The document a "Terms" route shows: the privacy policy for "Policy", else the terms. */
export function legalDocumentUrl(screen: unknown): string {
  return screen === POLICY_SCREEN_NAME ? settings.PRIVACY_POLICY_PDF_URL : settings.TERMS_PDF_URL;
}

/** The terms and conditions or the privacy policy, drawn only while the screen is in front. */
export function TermsAndConditionsScreen() {
  const params = useRoute().params as { screen?: string } | undefined;
  const focused = useIsFocused();
  const window = useWindowDimensions();
  // The room under the header, once laid out.
  const [height, setHeight] = useState(0);
  const width = window.width;
  const uri = legalDocumentUrl(params?.screen);
  return (
    <View
      testID="terms-screen"
      style={{ flex: 1, backgroundColor: '#FFFFFF' }}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {focused && height > 0 ? (
        <PdfView
          uri={uri}
          width={width}
          height={height}
          onLoadComplete={(pages) => logger.log(`Loaded ${pages} pages`)}
          onPageChanged={(page, pages) => logger.log(`Page ${page} of ${pages}`)}
          onPressLink={(url) => logger.log('Link pressed:', url)}
          onError={(error) => logger.warn('The document could not be shown:', error.message)}
        />
      ) : null}
    </View>
  );
}
