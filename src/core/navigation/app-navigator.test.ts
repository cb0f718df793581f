import { AppNavigator } from './app-navigator';
import { RouteNames } from './route-names';

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const names = (navigator: AppNavigator) => navigator.entries.map((entry) => entry.name ?? 'home');

describe('AppNavigator over the browser history', () => {
  let detach: () => void;
  let navigator: AppNavigator;

  beforeEach(() => {
    window.history.replaceState(null, '', '/');
    navigator = new AppNavigator(window);
    detach = navigator.attach();
  });
  afterEach(() => detach());

  it('pushes an entry that back pops', async () => {
    navigator.pushNamedAndRemoveAll(RouteNames.loginPage);
    navigator.pushNamed(RouteNames.registerPage);
    expect(names(navigator)).toEqual(['login_page', 'register_page']);
    expect(window.location.hash).toBe('#/register_page');
    window.history.back();
    await settle();
    expect(names(navigator)).toEqual(['login_page']);
  });

  it('after a push that removes every earlier route, only the new screen is left and back cannot reach the others', async () => {
    navigator.pushNamedAndRemoveAll(RouteNames.loginPage);
    navigator.pushNamed(RouteNames.registerPage);
    navigator.pushNamed(RouteNames.createFlightPage);
    navigator.pushNamedAndRemoveAll(RouteNames.navigationPage);
    await settle();
    expect(names(navigator)).toEqual(['navigation_page']);
    expect(window.history.state).toMatchObject({ ovuIndex: 0, ovuName: 'navigation_page' });
  });

  it('keeps arguments in memory only, never in the history', () => {
    navigator.pushNamed(RouteNames.qrCodeViewerPage, 'c2VjcmV0');
    expect(navigator.entries.at(-1)?.argument).toBe('c2VjcmV0');
    expect(JSON.stringify(window.history.state)).not.toContain('c2VjcmV0');
  });

  it('checks each push against its route argument at compile time', () => {
    const typeChecks = () => {
      // @ts-expect-error the viewer needs the QR image
      navigator.pushNamed(RouteNames.qrCodeViewerPage);
      // @ts-expect-error the login takes no argument
      navigator.pushNamed(RouteNames.loginPage, 'x');
      // @ts-expect-error the update screen needs a flight, not a text
      navigator.pushNamedAndRemoveAll(RouteNames.updateFlightPage, 'x');
    };
    expect(typeChecks).toBeTypeOf('function');
  });

  it('opens the shell for a route whose argument is gone after a reload', () => {
    detach();
    window.history.replaceState(null, '', '/#/close_flight_page');
    const reloaded = new AppNavigator(window);
    detach = reloaded.attach(new Set([RouteNames.closeFlightPage]));
    expect(names(reloaded)).toEqual(['navigation_page']);
  });
});
