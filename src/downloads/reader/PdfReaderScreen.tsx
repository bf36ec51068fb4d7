import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hideModal } from '../../dialogs/operations';
import { titleText } from '../../catalogue/helpers/articleFields';
import { LoadFailure } from '../../components/LoadFailure';
import { useScreenTitle } from '../../navigation/titles';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { orientation } from '../../platform/orientation';
import { pdfViewer } from '../../platform/pdfViewer';
import type { EditionRecord } from '../../services/records';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { themedStyles } from '../../theming';
import { issueOpened } from '../editionEvents';
import { logError } from '../../lib/logger';
import { setPage } from '../lastPage';
import { downloadReaderParams, readerSource, streamedCopyLoaded } from './readerSource';
import { StoragePermissionNotice } from './StoragePermissionNotice';

// The viewer sits this far below the top of the safe area.
const VIEWER_TOP = 20;

/**
 * An edition's PDF, one page at a time, opened at the page last read; every page turn is kept.
 * A streamed edition becomes a download once the whole document arrived.
 */
export function PdfReaderScreen() {
  const styles = useStyles();
  const navigation = useAppNavigation<'PDFTron'>();
  const path = navigation.getParam('path', '');
  const id = navigation.getParam('id', undefined);
  const [lookedUp, setLookedUp] = useState(false);
  const [notHere, setNotHere] = useState(false);
  const dispatch = useAppDispatch();
  // Opened from its address (a reload) the reader has only the edition's id: the download and
  // the page last read are found again, or the viewer says it cannot open the edition.
  useEffect(() => {
    if (path || id === undefined) return;
    void dispatch(downloadReaderParams(id)).then((params) => {
      if (params) navigation.setParams(params);
      else setNotHere(true);
      setLookedUp(true);
    });
    // Once per id: the parameters it sets give the screen its path.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  if (!path && id !== undefined && !lookedUp) return <SafeAreaView style={styles.screen} />;
  // An edition not on this device: its own screen is where it can be downloaded.
  if (notHere && id !== undefined) {
    return (
      <SafeAreaView style={styles.screen} testID="reader-not-here">
        <LoadFailure
          message="Esta revista não está neste aparelho."
          actionText="Ver a edição"
          onRetry={() => navigation.navigate('Edition', { id: String(id) })}
        />
      </SafeAreaView>
    );
  }
  return <PdfReader key={path} />;
}

function PdfReader() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation<'PDFTron'>();
  const user = useAppSelector((state) => state.auth.user);
  const path = navigation.getParam('path', '');
  const issue = navigation.getParam('issue', null) as EditionRecord | null;
  // Read once: the viewer opens there, and later changes of the parameter move nothing.
  const [initialPage] = useState(() => navigation.getParam('initialPage', 1));
  const [permission, setPermission] = useState<boolean | null>(Platform.OS === 'ios' ? true : null);
  const pageKey = issue?.product_id ?? issue?.content_id ?? null;
  useScreenTitle(issue ? (titleText(issue.title) ?? (issue.magazine_title || null)) : null);

  const latest = useRef({ issue, user, navigation });
  useEffect(() => {
    latest.current = { issue, user, navigation };
  });

  useEffect(() => {
    void orientation.unlock();
    if (Platform.OS !== 'ios')
      pdfViewer.ensureStoragePermission().then(
        (granted) => {
          if (granted) dispatch(hideModal());
          setPermission(granted);
        },
        (error: unknown) => {
          logError(error);
          setPermission(false);
        },
      );
    const { issue: opened, user: reader, navigation: nav } = latest.current;
    if (opened) dispatch(issueOpened(opened, reader, nav));
  }, [dispatch]);

  const back = useCallback(() => {
    void orientation.lockPortrait();
    latest.current.navigation.goBack();
  }, []);

  const source = useMemo(() => readerSource(path, issue, Platform.OS === 'ios'), [path, issue]);

  const onLeadingPress = useCallback(
    (page: number) => {
      back();
      if (pageKey !== null) void setPage(pageKey, page);
    },
    [back, pageKey],
  );
  const onPageChanged = useCallback(
    (page: number) => {
      if (pageKey !== null) void setPage(pageKey, page);
    },
    [pageKey],
  );
  const onDocumentLoaded = useCallback(
    (localPath: string) => {
      const { issue: opened, user: reader } = latest.current;
      if (opened) void dispatch(streamedCopyLoaded(path, localPath, opened, reader));
    },
    [dispatch, path],
  );
  // The viewer says itself that the document cannot be read, and keeps its way back.
  const onError = useCallback((error: Error) => logError(error), []);

  if (permission === false) return <StoragePermissionNotice onBack={back} />;
  const { PdfViewer } = pdfViewer;
  return (
    <SafeAreaView style={styles.screen} testID="screen-PDFTron">
      {permission ? (
        <View style={styles.viewer}>
          <PdfViewer
            source={source}
            initialPage={initialPage}
            leadingIcon={Platform.OS === 'ios' ? 'close' : 'back'}
            onLeadingPress={onLeadingPress}
            onPageChanged={onPageChanged}
            onDocumentLoaded={onDocumentLoaded}
            onError={onError}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  // The colour of the viewer's bar: the space above the bar is no band of its own.
  screen: { flex: 1, backgroundColor: colors.ground },
  viewer: { flex: 1, marginTop: VIEWER_TOP },
}));
