import { proofMatches, proofOfParams } from "../../src/platform/native/LoginProof";

/** The development build, on which the typed account or the device id stands as its own proof. */
const DEV_PLATFORM = "Dev";
/** Prefix of the store key of an account whose open id the sign-in service vouched for. */
const SIGNED_PREFIX = "signed:";

/**
 * The simulated platforms' sign-in service, as the game server asks it: whether a login by open id is
 * the id's owner. Off the development build the authorisation's params must carry the proof the
 * service handed the device; such accounts live apart from the development build's, so that naming an
 * id on the development build never reaches a signed-in player's account.
 */
export class SignInService {
  /** Whether the login's params prove the open id on its platform. */
  vouches(platform: string, openId: string, params: string): boolean {
    return platform === DEV_PLATFORM || proofMatches(openId, proofOfParams(params));
  }

  /** The store key of the account of an open id on a platform. */
  accountKey(platform: string, openId: string): string {
    return platform === DEV_PLATFORM ? openId : SIGNED_PREFIX + openId;
  }

  /** The open id the platform gave, from an account's store key. */
  openIdOf(accountKey: string): string {
    return accountKey.startsWith(SIGNED_PREFIX) ? accountKey.slice(SIGNED_PREFIX.length) : accountKey;
  }
}
