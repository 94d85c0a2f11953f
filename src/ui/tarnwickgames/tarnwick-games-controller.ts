import type { ApiResponse } from "../../data/models/api-response";
import type { OtherGame } from "../../data/models/other-game";
import { Controller } from "../../framework/controller";
import { type Rx, rx } from "../../framework/observable";

/** What the other-games screen needs of the server: the maker's games in the app's language. */
export interface TarnwickGamesSource {
  getGames(): Promise<ApiResponse<OtherGame>>;
}

export interface TarnwickGamesControllerDependencies {
  readonly gameRepository: TarnwickGamesSource;
  /**
   * Where the request's error goes. Without one it stays unhandled, so that the app's guarded zone hands it to
   * the crash reporter.
   */
  readonly onRequestError?: (error: unknown) => void;
}

/** The maker's other games, asked for once per visit; the list is replaced as a whole when the reply arrives. */
export class TarnwickGamesController extends Controller {
  readonly gameRepository: TarnwickGamesSource;
  readonly games: Rx<readonly OtherGame[]> = rx<readonly OtherGame[]>([]);
  private readonly onRequestError: ((error: unknown) => void) | undefined;

  constructor(dependencies: TarnwickGamesControllerDependencies) {
    super();
    this.gameRepository = dependencies.gameRepository;
    this.onRequestError = dependencies.onRequestError;
  }

  override onInit(): unknown {
    const result = super.onInit();
    this.getGames();
    return result;
  }

  private getGames(): void {
    const work = this.gameRepository.getGames().then((reply) => {
      if (!this.isClosed) this.games.value = reply.list ?? [];
    });
    if (this.onRequestError !== undefined) work.catch(this.onRequestError);
  }
}
