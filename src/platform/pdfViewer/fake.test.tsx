/*
 * Exercises the fake PDF viewer through the module that callers import. The mock puts the fake in
 * place of the index, so the rendered `PdfViewer` and the `fake` controls work on the same state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ensureStoragePermission, PdfViewer } from '.';
import { fakePdfViewer as fake } from './fake';

// Swapped the way callers' tests swap it, so the viewer they import is the fake.
jest.mock('.', () => jest.requireActual('./fake'));

describe('the fake PDF viewer', () => {
  it('opens at the initial page and reports loads, turns and the leading button as a reader would', () => {
    const events: string[] = [];
    render(
      <PdfViewer
        source={{ url: 'https://cdn.test/e.pdf', saveTo: '/documents/folheo/e' }}
        initialPage={7}
        onDocumentLoaded={(path, count) => events.push(`loaded ${path} ${count}`)}
        onPageChanged={(page) => events.push(`page ${page}`)}
        onLeadingPress={(page) => events.push(`leading ${page}`)}
      />,
    );
    // The second `turnTo(8)` reports nothing because page 8 is already shown, and 99 is clamped to
    // the last page, 30.
    act(() => {
      fake.loadDocument(30);
      fake.turnTo(8);
      fake.turnTo(8);
      fake.turnTo(99);
    });
    // No `leadingIcon` was given, so the button carries the back label.
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(events).toEqual(['loaded /documents/folheo/e 30', 'page 8', 'page 30', 'leading 30']);
    expect(screen.getByText('30 / 30')).toBeTruthy();
  });

  it('answers the storage permission as the test sets it', async () => {
    await expect(ensureStoragePermission()).resolves.toBe(true);
    fake.setPermission(false);
    await expect(ensureStoragePermission()).resolves.toBe(false);
  });
});
