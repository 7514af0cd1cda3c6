/** Plain DOM, no React: shown when start-up itself failed, so nothing else may be working. */
export function showStartupFailedPage(container: HTMLElement): void {
  container.replaceChildren();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'font-family:sans-serif;padding:32px;text-align:center;color:#1A2021';
  const title = document.createElement('h1');
  title.textContent = 'oops! Something went wrong!';
  title.style.fontSize = '20px';
  const retry = document.createElement('button');
  retry.textContent = '↻';
  retry.setAttribute('aria-label', 'Reload');
  retry.style.cssText = 'font-size:24px;padding:8px 24px;margin-top:16px';
  retry.addEventListener('click', () => location.reload());
  box.append(title, retry);
  container.append(box);
}
