import { ConnectionWrapper } from '../components/ConnectionWrapper';
import { useFocusStep } from '../../navigation/focus';
import { getIsLoggedIn } from '../../session/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { DownloadsEmpty } from './DownloadsEmpty';
import { DownloadsList } from './DownloadsList';
import { downloadsFocusSteps } from './operations';

/** The downloads tab: the editions kept on this device, which a signed-in reader reads offline. */
export function DownloadsScreen() {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector(getIsLoggedIn);
  useFocusStep(() => dispatch(downloadsFocusSteps()));
  return (
    // Everything here is on the device: the frame never swaps it for its offline view.
    <ConnectionWrapper noPadding component="Downloads" loaded>
      {isLoggedIn ? <DownloadsList /> : <DownloadsEmpty />}
    </ConnectionWrapper>
  );
}
