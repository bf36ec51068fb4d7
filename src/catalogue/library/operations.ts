import { hideModal } from '../../dialogs/operations';
import { orientation } from '../../platform/orientation';
import type { Operation } from '../../store';

/** What the downloads tab does each time it comes into view. */
export const downloadsFocusSteps = (): Operation<void> => (dispatch) => {
  void orientation.lockPortrait();
  dispatch(hideModal());
};
