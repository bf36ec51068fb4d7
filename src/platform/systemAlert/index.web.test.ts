import { systemAlert } from './index.web';

const browser = { alert: jest.fn(), confirm: jest.fn() };

// The adapter returns early while `window` is undefined, so without this no call would reach the
// mocks.
beforeAll(() => Object.assign(globalThis, { window: browser }));
afterAll(() => Reflect.deleteProperty(globalThis, 'window'));
beforeEach(() => jest.clearAllMocks());

describe('web system alert', () => {
  it('shows an alert without buttons, or with one, which runs when closed', () => {
    systemAlert.alert('Folheo', 'Estamos em manutenção.');
    const open = jest.fn();
    systemAlert.alert('Folheo', 'Uma nova versão esta disponível.', [{ text: 'Abrir Loja', onPress: open }]);
    expect(browser.alert.mock.calls).toEqual([
      ['Folheo\n\nEstamos em manutenção.'],
      ['Folheo\n\nUma nova versão esta disponível.'],
    ]);
    // A browser's `alert` blocks until closed, so the adapter runs the single button's handler
    // right after it returns.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Sair'],
    [false, 'Cancelar'],
  ])('asks for a choice; OK %s runs %s', (ok, pressed) => {
    browser.confirm.mockReturnValueOnce(ok);
    const ran: string[] = [];
    systemAlert.alert('Folheo', 'Deseja sair?', [
      { text: 'Cancelar', style: 'cancel', onPress: () => ran.push('Cancelar') },
      { text: 'Sair', onPress: () => ran.push('Sair') },
    ]);
    expect(browser.confirm).toHaveBeenCalledWith('Folheo\n\nDeseja sair?');
    // Comparing the whole list also proves that the other button's handler did not run.
    expect(ran).toEqual([pressed]);
  });
});
