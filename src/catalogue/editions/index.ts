export { EditionsScreen } from './EditionsScreen';
export { showFooterSpinner } from './footerSpinner';
export { getIssuesList } from './operations';
export { getIssues, getLoading } from './selectors';
