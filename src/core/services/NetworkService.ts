import { connectivity } from "@/platform/connectivity";

/**
 * The process-wide online flag. It is made on first use and holds true; the connectivity checker
 * is touched when it is made so that the platform service is ready for the screens that ask later.
 */
export class NetworkService {
  private static _instance: NetworkService | null = null;
  readonly online = true;

  private constructor() {
    void connectivity;
  }

  static get instance(): NetworkService {
    NetworkService._instance ??= new NetworkService();
    return NetworkService._instance;
  }
}
