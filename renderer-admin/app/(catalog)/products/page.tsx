'use client';
import { ProductsPage } from './products-page';
import { productsApi } from './products-api';

/**
 * Mounts the products list with the real server calls.
 */
export default function Page() {
  return <ProductsPage api={productsApi} />;
}
