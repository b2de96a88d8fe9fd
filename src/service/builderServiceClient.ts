import type { BuilderServiceConfig } from "../config/services";
import { consolePrint } from "../lib/debugLog";
import { errorText } from "../lib/errorText";
import { globalTimers, type Timers } from "../lib/timers";
import type { Hmac } from "../platform/hmac";
import type { HttpClient } from "../platform/http";
import type { AppLifecycle, AppLifecycleState } from "../platform/lifecycle";
import { serviceUrl } from "./wireUrl";

// Reading an answer and signing an event come in chunks of their own, fetched when first needed: the start
// only sends the first ping, whose answer arrives after the first screen.
const answerReader = () => import("./pingAnswer");
const eventSigner = () => import("./signature");

/** Time between two pings in the foreground, from the end of one ping. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** The part of the interstitial manager the client writes: the minimum gap between interstitials. */
export type DelayTarget = { interstitialDelay: number };

/** The platform services and helpers the client works with. */
export interface BuilderServiceCollaborators {
  /** Sends the pings (each a one-shot GET) and the impression events. */
  readonly http: HttpClient;
  readonly hmac: Hmac;
  readonly lifecycle: AppLifecycle;
  /** Milliseconds since the Unix epoch. Default Date.now. */
  readonly now?: () => number;
  /** Default: the global setTimeout / clearTimeout. */
  readonly timers?: Timers;
  /** Default: the plain console print (consolePrint), which stays on in a release. */
  readonly print?: (message: string) => void;
}

let current: BuilderServiceClient | undefined;

/**
 * Reports to the builder's service: a ping at creation, every 30 minutes in the foreground and on every
 * return to the foreground, whose answer carries the remote ad settings; and a signed event for every
 * interstitial impression. No failure ever reaches the user: errors go to the console and are dropped.
 */
export class BuilderServiceClient {
  readonly #config: BuilderServiceConfig;
  readonly #interstitialManager: DelayTarget | undefined;
  readonly #http: HttpClient;
  #remoteAdsEnabled = true;
  #launchPending = true;
  #wasInBackground = false;
  /** In the background: nothing pings, and a ping still under way arms no timer, until the app returns. */
  #paused = false;
  #pingTimer: unknown;
  #hasPingTimer = false;
  #disposed = false;
  #stopListening: () => void = () => {};
  readonly #hmac: Hmac;
  readonly #lifecycle: AppLifecycle;
  readonly #now: () => number;
  readonly #timers: Timers;
  readonly #print: (message: string) => void;

  private constructor(
    config: BuilderServiceConfig,
    interstitialManager: DelayTarget | undefined,
    collaborators: BuilderServiceCollaborators,
  ) {
    this.#config = config;
    this.#interstitialManager = interstitialManager;
    this.#http = collaborators.http;
    this.#hmac = collaborators.hmac;
    this.#lifecycle = collaborators.lifecycle;
    this.#now = collaborators.now ?? Date.now;
    this.#timers = collaborators.timers ?? globalTimers;
    this.#print = collaborators.print ?? consolePrint;
  }

  /**
   * Creates the client, makes it the process-wide instance, registers it for app lifecycle changes and
   * starts the first ping without waiting for it.
   */
  static create(
    config: BuilderServiceConfig,
    interstitialManager: DelayTarget | undefined,
    collaborators: BuilderServiceCollaborators,
  ): BuilderServiceClient {
    const client = new BuilderServiceClient(config, interstitialManager, collaborators);
    current = client;
    client.#stopListening = client.#lifecycle.onChange((state) => client.#onLifecycleChanged(state));
    void client.sendPing();
    return client;
  }

  /** The process-wide client; throws "No initialized" before `create` has run. */
  static get instance(): BuilderServiceClient {
    if (current === undefined) throw new Error("No initialized");
    return current;
  }

  /** The remote switch for interstitials: true until a ping answer says otherwise. */
  get remoteAdsEnabled(): boolean {
    return this.#remoteAdsEnabled;
  }

  /**
   * Pings the service and applies its answer; never fails. Arms the next ping whatever happens, unless the
   * app has gone to the background meanwhile (its return pings at once).
   */
  async sendPing(): Promise<void> {
    try {
      const url = this.#pingUrl();
      this.#print(`Ping url -> ${url.href}`);
      const response = await this.#http.get(url);
      const { applyPingAnswer, describeAnswer, readPingAnswer } = await answerReader();
      const answer = readPingAnswer(response);
      this.#print(describeAnswer(answer.value));
      applyPingAnswer(answer, {
        setAdsEnabled: (enabled) => {
          this.#remoteAdsEnabled = enabled;
        },
        setInterstitialDelay: (delayMs) => {
          if (this.#interstitialManager !== undefined) this.#interstitialManager.interstitialDelay = delayMs;
        },
      });
    } catch (error) {
      this.#report(error);
    }
    this.#armPingTimer();
  }

  /** Reports one interstitial impression as a signed event; never fails. */
  async sendImpressionEvent(): Promise<void> {
    try {
      const t = String(Math.floor(this.#now()));
      const { applicationKey, signingKey } = this.#config;
      const { eventMessage, eventSignature } = await eventSigner();
      const signature = await eventSignature(this.#hmac, signingKey, eventMessage(applicationKey, t));
      const url = serviceUrl(this.#config.baseUrl, "/v3/event/", [
        ["_v", "3"],
        ["a", applicationKey],
        ["n", "admob"],
        ["e", "i"],
        ["t", t],
        ["_s", signature],
      ]);
      this.#print(`Report url -> ${url.href}`);
      await this.#http.get(url);
    } catch (error) {
      this.#report(error);
    }
  }

  /** Paused: no periodic ping until the app comes back. Resumed: ping at once. */
  #onLifecycleChanged(state: AppLifecycleState): void {
    if (state === "AppLifecycleState.paused") {
      this.#wasInBackground = true;
      this.#paused = true;
      this.#cancelPingTimer();
    } else if (state === "AppLifecycleState.resumed") {
      this.#paused = false;
      void this.sendPing();
    }
  }

  /**
   * Stops the cycle and the lifecycle registration, and stops being the process-wide instance. The app's
   * client lives as long as the process; tests end theirs.
   */
  dispose(): void {
    this.#disposed = true;
    this.#cancelPingTimer();
    this.#stopListening();
    if (current === this) current = undefined;
  }

  #pingUrl(): URL {
    const launch = this.#launchPending;
    this.#launchPending = false;
    const fromBackground = this.#wasInBackground;
    this.#wasInBackground = false;
    return serviceUrl(this.#config.baseUrl, "/v3/ping/", [
      ["_v", "3"],
      ["a", this.#config.applicationKey],
      ["l", launch ? "1" : "0"],
      ["f", fromBackground ? "1" : "0"],
      ["_cb", String(Math.floor(this.#now()))],
    ]);
  }

  #armPingTimer(): void {
    if (this.#disposed || this.#paused) return;
    try {
      this.#cancelPingTimer();
      this.#pingTimer = this.#timers.setTimeout(() => {
        this.#hasPingTimer = false;
        void this.sendPing();
      }, PING_INTERVAL_MS);
      this.#hasPingTimer = true;
    } catch (error) {
      this.#report(error);
    }
  }

  #cancelPingTimer(): void {
    if (!this.#hasPingTimer) return;
    this.#timers.clearTimeout(this.#pingTimer);
    this.#hasPingTimer = false;
    this.#pingTimer = undefined;
  }

  #report(error: unknown): void {
    try {
      this.#print(errorText(error));
    } catch {
      // the console itself failed: nothing is left to tell
    }
  }
}
