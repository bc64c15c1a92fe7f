// Bottom sheets and dialogs are routes on the root stack, so the back key closes them first.
import type { ReactNode } from 'react';
import type { BuildContext } from './context';
import { Route } from './navigator';
import type { StatefulWidget } from './state';

export interface SheetOptions {
  /** Height in CSS pixels (or a CSS length); default: the content's own height. */
  height?: number | string;
  /** Tap on the barrier closes with no value (default true). */
  isDismissible?: boolean;
  barrierColor?: string;
  backgroundColor?: string;
}

export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  content: StatefulWidget | ((c: BuildContext) => ReactNode),
  options: SheetOptions = {},
): Promise<T | undefined> {
  return context.navigator.push(
    new Route<T>(content, {
      kind: 'sheet',
      barrierDismissible: options.isDismissible ?? true,
      barrierColor: options.barrierColor,
      height: options.height,
      backgroundColor: options.backgroundColor,
    }),
  );
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
}

export function showDialog<T = unknown>(
  context: BuildContext,
  content: StatefulWidget | ((c: BuildContext) => ReactNode),
  options: DialogOptions = {},
): Promise<T | undefined> {
  return context.navigator.push(
    new Route<T>(content, {
      kind: 'dialog',
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
    }),
  );
}
