import { ConnectionWrapper } from '../components/ConnectionWrapper';
import { getIsLoggedIn } from '../../session/selectors';
import { useAppSelector } from '../../store/hooks';
import { DownloadsEmpty } from './DownloadsEmpty';
import { DownloadsList } from './DownloadsList';

/** The downloads tab: the editions kept on this device, which a signed-in reader reads offline. */
export function DownloadsScreen() {
  const isLoggedIn = useAppSelector(getIsLoggedIn);
  return (
    // Everything here is on the device: the frame never swaps it for its offline view.
    <ConnectionWrapper noPadding component="Downloads" loaded>
      {isLoggedIn ? <DownloadsList /> : <DownloadsEmpty />}
    </ConnectionWrapper>
  );
}
