'use client';
import { BlogAnalyticsPage } from './analytics-page';

/**
 * Holds no logic: loading, failure and drawing happen in BlogAnalyticsPage.
 */
export default function Page() {
  return <BlogAnalyticsPage />;
}
