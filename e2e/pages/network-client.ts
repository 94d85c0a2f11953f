import { NetworkClient, NetworkModule } from "/src/data/network";
import { UserApi } from "/src/data/network/apis";
import { UserRepository } from "/src/data/repository";
import { MemoryCredentialStorage } from "/src/platform/credential-storage";

/** Logs in through the app's client and runs a few player requests; returns what the page saw. */
async function run(serverAddress: string, uid: string) {
  const credentials = new MemoryCredentialStorage();
  const client = new NetworkClient(
    NetworkModule.provideHttpClient(credentials, { serverAddress, countryCode: () => "KR" }),
  );
  const users = new UserRepository(new UserApi(client));
  const login = await users.login(uid);
  await credentials.writePair({ access: login.tokens?.access.token, refresh: login.tokens?.refresh.token });
  const renamed = await users.updateNickname("Browser", uid);
  const before = await credentials.read("ACCESS_TOKEN");
  // The test moves the server's clock past the access token's lifetime.
  await (window as unknown as { expire: () => Promise<void> }).expire();
  const rank = await users.getMyRank(uid);
  const after = await credentials.read("ACCESS_TOKEN");
  return { nickname: renamed?.nickname, rank: rank?.data, refreshed: before !== after };
}

Object.assign(window, { run });
document.title = "ready";
