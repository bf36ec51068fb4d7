import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { WebView } from '../../platform/webView';
import { codeFromReturnUrl, isAuthorizationReturn, isPendingAuthorizationUrl } from '../../services/loginApi';
import { useAppDispatch } from '../../store/hooks';
import { themedStyles } from '../../theming';
import { exchangeBrisanetCode } from './brisanet';

/**
 * Brisanet's sign-in page in a private web view (iOS). The page ends by sending the view to the
 * app's return address, which the view reports instead of loading; that address carries the code.
 */
export function BrisanetWebLogin() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation<'BrisanetAuth'>();
  const insets = useSafeAreaInsets();
  const uri = navigation.getParam('uri', '');
  // Only an address the app itself built for this sign-in is shown: the parameter is not trusted.
  const [valid] = useState(() => typeof uri === 'string' && isPendingAuthorizationUrl(uri));
  const finished = useRef(false);

  const leave = () => {
    if (finished.current) return false;
    finished.current = true;
    navigation.goBack();
    return true;
  };

  useEffect(() => {
    if (!valid) leave();
    // Once, on first show: the address is checked when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAddressChange = (url: string) => {
    if (!isAuthorizationReturn(url) || finished.current) return;
    const code = codeFromReturnUrl(url);
    leave();
    // A return with another state than ours is dropped without a word.
    if (code !== null) void dispatch(exchangeBrisanetCode(code, { hideServerCodes: true }));
  };

  if (!valid) return <View style={styles.screen} />;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <WebView
        source={{ uri }}
        style={styles.web}
        links="inside"
        incognito
        onAddressChange={onAddressChange}
        onLoadError={() => void leave()}
        testID="brisanet-web-login"
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  web: { flex: 1 },
}));
