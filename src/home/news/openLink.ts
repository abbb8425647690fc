import { openUrl } from '../../core/device/openUrl';
import type { Dialogs } from '../../core/screen/dialogs';

/** Links of a body leave the app through the URL opener, which refuses all but web addresses. */
export function openLink(dialogs: Pick<Dialogs, 'showAlert'>) {
  return (href: string) => {
    openUrl(href).catch((error: unknown) => dialogs.showAlert(error instanceof Error ? error.message : String(error)));
  };
}
