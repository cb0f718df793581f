/*
 * Checks what one tab's session changes send to the app's other tabs, with a second
 * `BroadcastChannel` standing for another tab. Each test starts from a reset locator, drives the
 * real auth service and waits for delivery before it looks at what was heard. The tab's own
 * channel lives in the signal's module and outlasts that reset, so tests end their subscriptions
 * and close the channels they open.
 */
import { locator } from '@/locator';
import { LoginRepository, LoginUserDto } from '@/services/auth/login-repository';
import { registerFake } from '@/test/controller-harness';
import { MemoryStorageService } from '@/test/memory-storage-service';
import { LocationType } from '@/services/site/location-type';
import { LocationUtils } from '@/services/site/location-utils';
import { StorageService } from '../storage/storage-service';
import { AuthService, AuthServiceImpl } from './auth-service';
import { followSessionElsewhere } from './session-signal';

/** What another tab of the app hears, as the texts of the messages. */
function anotherTab() {
  const heard: string[] = [];
  const channel = new BroadcastChannel('ovu-session');
  channel.onmessage = (event: MessageEvent) => heard.push(JSON.stringify(event.data));
  onTestFinished(() => channel.close());
  return heard;
}

/** Lets messages between channels arrive. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 20));

const dto = new LoginUserDto({ email: 'pilot@ornek.com.tr', password: 'Şifre-123' });

beforeEach(() => {
  locator.reset();
  locator.register(StorageService, () => new MemoryStorageService());
  locator.register(AuthService, () => new AuthServiceImpl());
});

describe('the other tabs of the app', () => {
  it('hear each sign-in, sign-out and site change, and nothing secret with it', async () => {
    const heard = anotherTab();
    await locator.get(AuthService).saveAccessToken('header.payload.signature', dto);
    await delivered();
    expect(heard).toHaveLength(1);
    await locator.get(AuthService).logout();
    await LocationUtils.changeLocationType(LocationType.ravedodod);
    await delivered();
    // The sign-in's message is still in the list: 1 + 1 for the sign-out + 1 for the site = 3.
    expect(heard).toHaveLength(3);
    for (const secret of ['header', 'payload', 'signature', dto.email, dto.password, 'ravedodod']) {
      expect(heard.join()).not.toContain(secret);
    }
  });

  it('hear nothing when a renewal stores a new token of the same session', async () => {
    await locator.get(AuthService).saveAccessToken('first-token', dto);
    // Opened after the sign-in, whose announcement this channel therefore misses: only the renewal
    // could add a message.
    const heard = anotherTab();
    registerFake(LoginRepository, { login: async () => 'renewed-token' });
    expect(await locator.get(AuthService).refreshToken()).toBe('renewed-token');
    await delivered();
    expect(heard).toEqual([]);
  });

  it("start afresh when another tab changes the session, never on their own tab's change", async () => {
    const restart = vi.fn();
    onTestFinished(followSessionElsewhere(restart));
    await locator.get(AuthService).logout();
    // Without this wait the next check would pass even with a message still on its way.
    await delivered();
    expect(restart).not.toHaveBeenCalled();

    // A channel never receives its own posts, so the message must come from a second one.
    const other = new BroadcastChannel('ovu-session');
    onTestFinished(() => other.close());
    other.postMessage('session-changed');
    await delivered();
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
