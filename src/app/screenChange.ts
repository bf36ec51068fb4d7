import { analytics } from '../platform/analytics';

export async function screenChange(routeName: string): Promise<void> {
  try {
    await analytics.logScreenView({ screen_class: routeName, screen_name: routeName });
  } catch (error) {
    console.log('An error occurred', error);
  }
}
