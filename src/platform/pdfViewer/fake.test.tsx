import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakePdfViewer as fake, PdfViewer } from './fake';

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
    act(() => {
      fake.loadDocument(30);
      fake.turnTo(8);
      fake.turnTo(8);
      fake.turnTo(99);
    });
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(events).toEqual(['loaded /documents/folheo/e 30', 'page 8', 'page 30', 'leading 30']);
    expect(screen.getByText('30 / 30')).toBeTruthy();
  });
});
