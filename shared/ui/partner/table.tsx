/*
 * Makes the partner-look table components with one tableParts call and exports them by name.
 */
import { tableParts } from '../table';

export const { Table, TableHeader, TableBody, TableFooter, TableRow, TableHead, TableCell } = tableParts('partner');
