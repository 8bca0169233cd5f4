'use client';
import { NewProductEditor } from '../editor/product-editor';
import { productsApi } from '../products-api';

/**
 * Mounts the new-product editor with the real server calls.
 */
export default function Page() {
  return <NewProductEditor api={productsApi} />;
}
