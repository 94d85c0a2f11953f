import { UserApi } from "/src/data/network/apis/user-api";
import { NetworkClient } from "/src/data/network/network-client";
import { NetworkModule } from "/src/data/network/network-module";
import { UserRepository } from "/src/data/repository/user-repository";
import { IndexedDbCredentialStorage, MemoryCredentialStorage } from "/src/platform/credential-storage";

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

/** This tab's client over the protected storage that every tab of the origin shares. */
async function tabClient(serverAddress: string) {
  const credentials = await IndexedDbCredentialStorage.open({ name: "network-client-e2e" });
  const client = new NetworkClient(
    NetworkModule.provideHttpClient(credentials, { serverAddress, countryCode: () => "KR" }),
  );
  return { credentials, users: new UserRepository(new UserApi(client)) };
}

/** Logs in and stores the pair where the other tabs find it. */
async function logIn(serverAddress: string, uid: string) {
  const { credentials, users } = await tabClient(serverAddress);
  const login = await users.login(uid);
  await credentials.writePair({ access: login.tokens?.access.token, refresh: login.tokens?.refresh.token });
}

/**
 * Readies a rank request with the stored pair, to be sent when any tab calls `go`: tabs sent off together
 * meet the expired token at the same moment. `ranked` then holds the answer.
 */
async function armRank(serverAddress: string, uid: string) {
  const { users } = await tabClient(serverAddress);
  const channel = new BroadcastChannel("network-client-e2e");
  const started = new Promise<void>((resolve) => {
    channel.onmessage = () => resolve();
    Object.assign(window, {
      go: () => {
        channel.postMessage("go");
        resolve();
      },
    });
  });
  Object.assign(window, { ranked: started.then(async () => (await users.getMyRank(uid))?.data) });
}

Object.assign(window, { run, logIn, armRank });
document.title = "ready";
