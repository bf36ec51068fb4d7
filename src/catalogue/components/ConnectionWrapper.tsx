import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hideModal, showConnectionAlertModal } from '../../dialogs/operations';
import { connectivity } from '../../platform/connectivity';
import { useAppDispatch } from '../../store/hooks';
import { themedStyles } from '../../theming';
import { connectionChangeStep } from '../helpers/connectionChange';
import { MainHeader } from './MainHeader';
import { OfflineView } from './OfflineView';
import { logError } from '../../lib/logger';

export type ConnectionWrapperProps = {
  children?: ReactNode;
  noPadding?: boolean;
  /** Whether the screen has something to show offline: tested for truth. */
  loaded?: unknown;
  /** The calling screen: "Highlights", "Revistas", "Recentes", "Downloads". */
  component?: string;
  /** Runs again once the connection is back. */
  onRetry?: () => unknown;
};

/**
 * The frame of the main lists: the header, and the screen's content, or the offline view when
 * the device is offline and the screen has nothing to show. It watches the connection and runs
 * the screen's load again when the device comes back online.
 */
export function ConnectionWrapper({
  children,
  noPadding = false,
  loaded,
  component,
  onRetry,
}: ConnectionWrapperProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const [connected, setConnected] = useState(true);
  // The change handler is registered once and must see the latest values, not the first ones.
  const recorded = useRef(true);
  const retryRef = useRef(onRetry);
  const open = useRef(true);
  useEffect(() => {
    retryRef.current = onRetry;
  }, [onRetry]);

  const getNetInfo = useCallback(
    async (showAlert: boolean): Promise<boolean> => {
      const state = await connectivity.current();
      if (!open.current) return false;
      recorded.current = state.isConnected;
      setConnected(state.isConnected);
      if (!state.isConnected && showAlert) {
        dispatch(showConnectionAlertModal());
        return false;
      }
      // Without the alert the answer is yes even offline: the check then only records the state
      // and closes whatever dialog was left open, a loading one included.
      dispatch(hideModal());
      return true;
    },
    [dispatch],
  );

  const handleRetry = useCallback(
    async (showAlert: boolean) => {
      try {
        if ((await getNetInfo(showAlert)) && retryRef.current && open.current) await retryRef.current();
      } catch (error) {
        logError(error);
      }
    },
    [getNetInfo],
  );

  useEffect(() => {
    open.current = true;
    const onChange = async (eventConnected: boolean) => {
      try {
        const step = connectionChangeStep(recorded.current, eventConnected);
        if (step === 'reconnect') {
          if (await getNetInfo(false)) await handleRetry(false);
        } else if (step === 'disconnect') {
          await getNetInfo(false);
        }
      } catch (error) {
        logError(error);
      }
    };
    const stop = connectivity.listen((state) => {
      void onChange(state.isConnected);
    });
    getNetInfo(false).catch((error: unknown) => logError(error));
    return () => {
      open.current = false;
      stop();
    };
  }, [getNetInfo, handleRetry]);

  const offline = !connected && !loaded && component !== 'Downloads';
  return (
    <SafeAreaView style={styles.column} edges={['top', 'left', 'right']}>
      <MainHeader />
      <View style={[styles.content, noPadding ? null : styles.padded]}>
        {offline ? <OfflineView onRetry={(showAlert) => void handleRetry(showAlert)} /> : children}
      </View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  column: { flex: 1, backgroundColor: colors.ground },
  content: {
    flex: 1,
    width: '100%',
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  padded: { paddingHorizontal: '10%' },
}));
