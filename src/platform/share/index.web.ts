// Web: navigator.share where the browser has a share sheet, else a copy to the clipboard.
import { copyNotice } from './copyNotice';
import type { SharePort } from './types';
import { shareOnWeb } from './webShare';

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    // Deprecated, but the only copy left where the clipboard API is missing (plain http).
    return document.execCommand('copy');
  } finally {
    area.remove();
  }
}

export const share = {
  shareText: (text) =>
    shareOnWeb(
      {
        navigator: window.navigator as Parameters<typeof shareOnWeb>[0]['navigator'],
        copyBySelection,
        showNotice: copyNotice.show,
      },
      text,
    ),
} satisfies SharePort;
