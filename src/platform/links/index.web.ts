import type { LinksAdapter } from './types';

// On the web the page address is the launch link: /article?id=42 opens article 42.
export const links: LinksAdapter = {
  async getInitialURL() {
    return typeof window === 'undefined' ? null : window.location.href;
  },
  listen(callback) {
    const onPop = () => callback(window.location.href);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  async canOpenURL(url) {
    return /^[a-z][a-z0-9+.-]*:/i.test(url);
  },
  async openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
