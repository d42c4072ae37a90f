import { observer } from 'mobx-react-lite';
import { CText, PageWithScrollView } from '../components';
import { BIP44AdvancedButton, useBIP44Option } from '../screens/register/bip44';

/** The HD path link over a fresh option, and the path the option holds, printed. */
export const Bip44Page = observer(function Bip44Page() {
  const bip44Option = useBIP44Option();
  return (
    <PageWithScrollView contentContainerStyle={{ padding: 20, gap: 16 }}>
      <BIP44AdvancedButton bip44Option={bip44Option} />
      <CText testID="bip44-path">{JSON.stringify(bip44Option.bip44HDPath)}</CText>
    </PageWithScrollView>
  );
});
