/*
 * Lays out a register page that holds no state: the label, test id and press handler come from the
 * caller and go straight to the button.
 */
import { StyleSheet, View } from 'react-native';
import { BrindleLogo, Button, PageWithScrollView } from '../../../components';

/** The product logo centred above one large light button. */
export function SpareRegisterPage(props: { testID: string; text: string; onPress(): void }) {
  return (
    <PageWithScrollView disableSafeArea contentContainerStyle={styles.content}>
      <View style={styles.logo}>
        <BrindleLogo />
      </View>
      <Button
        testID={props.testID}
        text={props.text}
        mode="light"
        size="large"
        onPress={props.onPress}
      />
    </PageWithScrollView>
  );
}

/**
 * flexGrow stretches the content to the height of a tall window, the logo's area takes the spare
 * room, and the button ends up at the bottom. In a short window the logo still keeps 240 and the
 * page scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingLeft: 20, paddingRight: 20, paddingBottom: 40 },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 240 },
});
