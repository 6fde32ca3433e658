import { createContext, useContext } from 'react';
import type { AppRouteTables } from '@/app/routes/app-routes';

export const AppRoutesContext = createContext<AppRouteTables | null>(null);

/** The app's merged route tables, given by the root app. */
export function useAppRouteTables(): AppRouteTables {
  const tables = useContext(AppRoutesContext);
  if (!tables) throw new Error('The app route tables are not provided');
  return tables;
}
