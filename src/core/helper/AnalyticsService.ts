import { applicationRegistry } from '@/core/registry/applicationRegistry';
import { Token } from '@/core/registry/Registry';
import { Log } from '@/core/utils/Log';
import { analytics } from '@/platform/analytics';
import type { AnalyticsClient, EventParameters } from '@/platform/analytics/types';

/** Watches the root navigation state and reports screen views of routes that carry a name. */
export interface NavigationObserver {
  onRouteFocused(routeName: string | undefined): void;
}

export class AnalyticsService {
  private static _standalone: AnalyticsService | undefined;

  /** The registry's entry; where there is no registry (a background context), one of its own. */
  static get shared(): AnalyticsService {
    const registry = applicationRegistry();
    if (registry !== undefined) return registry.get(AnalyticsServiceToken);
    AnalyticsService._standalone ??= new AnalyticsService(analytics);
    return AnalyticsService._standalone;
  }

  constructor(private readonly _client: AnalyticsClient) {}

  /** Sends "error_occurred"; of `additionalInfo` only the stack trace is sent. */
  async logError(
    errorMessage: string,
    errorType: string,
    additionalInfo: Record<string, string>,
  ): Promise<void> {
    const stackTrace = additionalInfo['stack_trace'] ?? 'No stack trace';
    await this._send('error_occurred', {
      error_message: errorMessage,
      error_type: errorType,
      additional_info: `{stack_trace: ${stackTrace}}`,
    });
  }

  /** Sends "register_device" with the parameters unchanged. */
  async logEvent(parameters: EventParameters): Promise<void> {
    await this._send('register_device', parameters);
  }

  /** A new observer bound to the same analytics client. */
  get observer(): NavigationObserver {
    let last: string | undefined;
    return {
      onRouteFocused: (routeName) => {
        if (routeName === last) return;
        last = routeName;
        if (routeName === undefined) return;
        void this._client.logScreenView(routeName).catch((error: unknown) => {
          new Log().error(`Analytics screen view not sent: ${String(error)}`);
        });
      },
    };
  }

  private async _send(name: string, parameters: EventParameters): Promise<void> {
    try {
      await this._client.logEvent(name, parameters);
    } catch (error) {
      // Reporting must never fail its caller; the loss is still visible in the console.
      new Log().error(`Analytics event ${name} not sent: ${String(error)}`);
    }
  }
}

export const AnalyticsServiceToken = new Token<AnalyticsService>('AnalyticsService');
