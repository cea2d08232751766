import { makeAutoObservable, runInAction } from "mobx";
import { boxes, type Box } from "../platform/boxes";
import { push } from "../platform/push";
import { Api, ApiError } from "../utils/api";
import { isConfirmedSuccess, isJsonObject, isOfflineReply, type ApiReply } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { eeee } from "../utils/logger";
import { PreferencesService } from "../utils/preferences_service";
import { UserModel } from "../models/user_model";
import { BasketStore } from "./basket_store";
import { CompareListStore } from "./compare_list_store";
import { HomePageStore } from "./home_page_store";
import { isInfluencer, setInfluencer } from "./influencer_flag";
import { WishlistStore } from "./wishlist_store";
import type { StoreContainer } from "./store_container";

const userBox = "user";
const loginTokenKey = "user_token";
const accessTokenKey = "jwt";
const userKey = "user";

type Body = Record<string, string>;

function asReply(reply: unknown, operation: string): ApiReply {
  if (!isJsonObject(reply)) throw new Error(`${operation}: the reply is not a JSON object`);
  return reply as ApiReply;
}

function requiredText(reply: ApiReply, member: string, operation: string): string {
  const value = reply[member];
  if (typeof value !== "string" || value === "") throw new Error(`${operation}: the reply has no ${member}`);
  return value;
}

/** The signed-in customer and every account operation that changes who is signed in. */
export class UserStore {
  private current: UserModel | null = null;
  /** The login token of the last sign-in; requests take theirs from the user box. */
  token: string | null = null;
  private restoring: Promise<Record<string, unknown>> | null = null;
  /** The saved sign-in is kept, but the server could not be asked for its record. */
  private restoreWaitsForServer = false;

  constructor(private readonly stores?: StoreContainer) {
    makeAutoObservable<this, "stores" | "restoring" | "restoreWaitsForServer">(
      this,
      { stores: false, restoring: false, restoreWaitsForServer: false },
      { autoBind: true },
    );
  }

  get isInfluencer(): boolean {
    return isInfluencer();
  }

  /** The signed-in customer; null means signed out. */
  get user(): UserModel | null {
    return this.current;
  }

  set user(user: UserModel | null) {
    this.current = user;
  }

  /** Asks the server to send a one-time code to the phone. */
  async login(phone: string): Promise<unknown> {
    return Api.post(apiUrl("login"), { body: { phone } });
  }

  async loginConfirm(phone: string, otp: string): Promise<unknown> {
    const reply = asReply(await Api.post(apiUrl("login-confirm"), { body: { phone, otp } }), "login-confirm");
    if (!isConfirmedSuccess(reply)) return reply;
    // Everything is read before anything is stored, so a malformed reply leaves no half sign-in.
    const user = UserModel.fromJson(reply.user);
    const token = requiredText(reply, "token", "login-confirm");
    const jwt = typeof reply.jwt === "string" && reply.jwt !== "" ? reply.jwt : null;
    const box = await boxes.openBox(userBox);
    await box.put(loginTokenKey, token);
    if (jwt !== null) await box.put(accessTokenKey, jwt);
    await box.put(userKey, user.toJson());
    this.signIn(user, token);
    await push().setExternalUserId(String(user.id));
    await this.refreshWishlist();
    return reply;
  }

  async register(body: Body): Promise<unknown> {
    const reply = asReply(await Api.post(apiUrl("register"), { body }), "register");
    if (!isConfirmedSuccess(reply)) return reply;
    const user = UserModel.fromJson(reply.user);
    const token = requiredText(reply, "token", "register");
    const box = await boxes.openBox(userBox);
    // The record itself is fetched at the next start; only the token has to survive.
    await box.put(loginTokenKey, token);
    this.signIn(user, token);
    await push().setExternalUserId(String(user.id));
    return reply;
  }

  /** Restores the saved sign-in; answers the user map it applied (empty without a saved token). */
  loadSavedUser(): Promise<Record<string, unknown>> {
    return this.restoreOnce(true);
  }

  /**
   * Tries the saved sign-in again when the last try could not reach the server (the connection is
   * back, or the app is in front again); a try still running is the one this waits for.
   */
  async retrySavedUser(): Promise<void> {
    if (!this.restoreWaitsForServer || this.user) return;
    await this.restoreOnce(false);
  }

  /** One restore at a time: a second call while one runs waits for it. */
  private restoreOnce(first: boolean): Promise<Record<string, unknown>> {
    this.restoring ??= this.restore(first).finally(() => {
      this.restoring = null;
    });
    return this.restoring;
  }

  private async restore(first: boolean): Promise<Record<string, unknown>> {
    const box = await boxes.openBox(userBox);
    this.restoreWaitsForServer = false;
    if (!hasLoginToken(box)) return {};
    let applied: Record<string, unknown> = {};
    let restored: UserModel | null = null;
    let saved: unknown = box.get(userKey);
    // A fetched record has named the customer to the push layer already.
    const fetched = saved === undefined || saved === null;
    try {
      if (fetched) {
        const reply = await this.getUserData();
        if (isOfflineReply(reply)) throw new OfflineAtStart();
        saved = reply.user;
      }
      const user = UserModel.fromJson(saved);
      runInAction(() => {
        this.user = user;
      });
      setInfluencer(user.is_influencer ?? false);
      applied = isJsonObject(saved) ? saved : {};
      restored = user;
    } catch (error) {
      if (serverUnavailable(error)) {
        eeee(`The saved sign-in waits for the server: ${String(error)}`);
        this.restoreWaitsForServer = true;
      } else {
        eeee(`The saved sign-in could not be restored: ${String(error)}`);
        await box.delete(loginTokenKey);
        await box.delete(userKey);
      }
    }
    // The web push layer keeps no id across restarts, so a restored sign-in names the customer again.
    if (restored && !fetched) await push().setExternalUserId(String(restored.id));
    // A later try that still finds the server away has nothing new to load.
    if (first || restored) this.startSignedInRefreshes();
    return applied;
  }

  async getUserData(): Promise<ApiReply> {
    const box = await boxes.openBox(userBox);
    if (!hasLoginToken(box)) throw new Error("account/data: no saved login token");
    // The HTTP client sends the saved login token as the bearer header.
    const reply = asReply(await Api.get(apiUrl("account/data")), "account/data");
    if (typeof reply.error !== "boolean") throw new Error("account/data: the reply has no error flag");
    if (reply.error) return reply;
    const user = UserModel.fromJson(reply.user);
    runInAction(() => {
      if (typeof reply.token === "string") this.token = reply.token;
      this.user = user;
    });
    setInfluencer(user.is_influencer ?? false);
    await push().setExternalUserId(String(user.id));
    void box.put(userKey, user.toJson());
    return reply;
  }

  /** Saves the profile form; a saved change is kept in the user box so it survives a restart. */
  async save(body: Body): Promise<unknown> {
    const box = await boxes.openBox(userBox);
    const reply = asReply(await Api.post(apiUrl("account/update"), { body }), "account/update");
    if (!isConfirmedSuccess(reply)) return reply;
    const user = UserModel.fromJson(reply.user);
    this.user = user;
    await box.put(userKey, user.toJson());
    return reply;
  }

  async updatePassword(current: string, password: string, confirmation: string): Promise<unknown> {
    return Api.post(apiUrl("account/password"), {
      body: { current_password: current, password, password_confirmation: confirmation },
    });
  }

  async destroyAccount(): Promise<boolean> {
    const box = await boxes.openBox(userBox);
    if (!hasLoginToken(box)) throw new Error("account/destroy: no saved login token");
    const reply = await Api.post(apiUrl("account/destroy"));
    if (!isConfirmedSuccess(reply)) return false;
    await this.signOutLocally(box);
    return true;
  }

  /** Signing out always succeeds on the device; telling the server is best-effort. */
  async logout(): Promise<boolean> {
    try {
      await Api.post(apiUrl("logout"));
    } catch (error) {
      eeee(`The server was not told of the sign-out: ${String(error)}`);
    }
    await this.signOutLocally(await boxes.openBox(userBox));
    return true;
  }

  setUserImage(url: string | null): void {
    if (!this.user) return;
    const user = UserModel.fromJson({ ...this.user.toJson(), picture: url });
    this.user = user;
    void boxes.box(userBox).put(userKey, user.toJson());
  }

  private signIn(user: UserModel, token: string): void {
    this.user = user;
    this.token = token;
    setInfluencer(user.is_influencer ?? false);
  }

  private async refreshWishlist(): Promise<void> {
    const wishlist = this.stores?.get(WishlistStore);
    if (!wishlist) return;
    // The sign-in has happened; a failed refresh must not report it as failed.
    try {
      await wishlist.checkStatus();
      await wishlist.loadProducts();
    } catch (error) {
      eeee(`The wish list was not refreshed after sign-in: ${String(error)}`);
    }
  }

  private startSignedInRefreshes(): void {
    const stores = this.stores;
    if (!stores) return;
    const report = (what: string) => (error: unknown) => eeee(`${what} failed: ${String(error)}`);
    void Promise.resolve()
      .then(() => stores.get(CompareListStore).checkStatus())
      .catch(report("The compare list refresh"));
    void Promise.resolve()
      .then(() => stores.get(BasketStore).loadBaskets())
      .catch(report("The basket refresh"));
  }

  /** The next person on this device sees nothing of the last one. */
  private async signOutLocally(box: Box): Promise<void> {
    runInAction(() => {
      this.user = null;
      this.token = null;
    });
    await box.delete(loginTokenKey);
    await box.delete(accessTokenKey);
    await box.delete(userKey);
    setInfluencer(false);
    await push().removeExternalUserId();
    const preferences = await PreferencesService.instance;
    await preferences.clear();
    const stores = this.stores;
    if (!stores) return;
    stores.get(BasketStore).reset();
    stores.get(WishlistStore).reset();
    stores.get(CompareListStore).reset();
    // The bell counted the last customer's notifications; the next feed brings this phone's count.
    stores.get(HomePageStore).notificationsCount = 0;
  }
}

class OfflineAtStart extends Error {}

/**
 * No answer, the server failing itself, or the access token (not the login token) refused: the
 * saved sign-in is kept, since the server has not refused it.
 */
function serverUnavailable(error: unknown): boolean {
  if (error instanceof OfflineAtStart) return true;
  return (
    error instanceof ApiError &&
    (error.kind === "network" || error.kind === "jwt" || (error.status ?? 0) >= 500)
  );
}

function hasLoginToken(box: Box): boolean {
  const token = box.get(loginTokenKey);
  return typeof token === "string" && token !== "";
}
