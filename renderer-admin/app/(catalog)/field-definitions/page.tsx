'use client';
import { FieldDefinitionsPage } from './field-definitions-page';
import { fieldDefinitionsApi } from './field-definitions-api';

/**
 * Hands the real server calls to the page, which takes them as a prop.
 */
export default function Page() {
  return <FieldDefinitionsPage api={fieldDefinitionsApi} />;
}
