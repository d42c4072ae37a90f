/*
 * Turns the messages of a sign document into a bordered block, with a gap between neighbours. The
 * document's mode picks the renderer family, and each rendered message then says whether its
 * content needs a sideways scroll area or can be placed as it is.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AmountCurrency } from '../../../common';
import type { SignDocWrapper } from '../../../cosmos';
import { CText } from '../../components';
import { useStyle } from '../../styles';
import {
  renderAminoMessage,
  renderDirectMessage,
  type RenderMsgOpts,
  type RenderedMessage,
} from './messages';

/**
 * Both branches return the same shape, so the list below need not know the mode. Only amino
 * messages need msgOpts, since they are recognised by type names that a chain may set for itself.
 */
function renderedMessages(
  signDoc: SignDocWrapper,
  msgOpts: RenderMsgOpts,
  currencies: readonly AmountCurrency[],
): RenderedMessage[] {
  if (signDoc.mode === 'amino') {
    return signDoc.aminoSignDoc.msgs.map((msg) => renderAminoMessage(msgOpts, msg, currencies));
  }
  // Every mode other than amino lands here and is read from the proto document, whose messages are
  // already decoded.
  return signDoc.protoSignDoc.txMsgs.map((msg) => renderDirectMessage(msg, currencies));
}

/** The messages of the document to sign, in document order; only their content shows. */
export function MessageList({
  signDoc,
  msgOpts,
  currencies,
}: {
  signDoc: SignDocWrapper | undefined;
  msgOpts: RenderMsgOpts;
  currencies: readonly AmountCurrency[];
}) {
  const style = useStyle();
  // Until there is a document nothing is drawn, not even the empty frame.
  if (!signDoc) return null;
  const messages = renderedMessages(signDoc, msgOpts, currencies);
  return (
    <View testID="sign-messages" style={[style.get('background-color-white'), layout.block]}>
      {messages.map((message, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={layout.gap} /> : null}
          {message.scrollViewHorizontal ? (
            <ScrollView horizontal testID="sign-message-scroll">
              <CText style={style.flatten(['body3', 'color-text-black-low'])}>
                {message.content}
              </CText>
            </ScrollView>
          ) : (
            message.content
          )}
        </Fragment>
      ))}
    </View>
  );
}

const layout = StyleSheet.create({
  block: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#F3F1F5',
    padding: 16,
    marginBottom: 16,
  },
  gap: { height: 12 },
});
