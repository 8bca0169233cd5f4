/*
 * Builds the partner-look card components with one cardParts call and exports them by name.
 */
import { cardParts } from '../card';

export const { Card, CardHeader, CardTitle, CardContent } = cardParts('partner');
