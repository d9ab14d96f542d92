import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';

/** How an exchange reads on badges and chips: its name with blanks for "_" ("NSE FO", "MCX"). */
export const exchangeLabel = (e: Exchange | number): string => (Exchange[e] ?? String(e)).replace(/_/g, ' ');
