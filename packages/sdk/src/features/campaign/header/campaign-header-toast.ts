const toastDuration = 2000;

/** Shows a short text at the bottom of the page for two seconds. */
export function showCampaignHeaderToast(text: string): void {
  const toast = document.createElement('div');
  toast.className = 'tv-campaign-header__toast';
  toast.setAttribute('role', 'status');
  toast.textContent = text;
  document.body.append(toast);
  setTimeout(() => toast.remove(), toastDuration);
}
