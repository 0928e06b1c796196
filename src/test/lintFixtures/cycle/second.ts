/*
 * Imports back into first, forming the circle the lint test expects.
 */
import { first } from './first';

/**
 * Math.random() stays below 1, so this returns 0 without recursing.
 */
export const second = (): number => (Math.random() > 2 ? first() : 0);
