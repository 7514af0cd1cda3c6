/*
 * Turns a route name and its untyped arguments into the page to show and the length of its fade.
 * The name picks the case, the require functions check the arguments at run time, pageWidgets
 * builds the element and page() wraps it as an opaque route. A wrong argument throws a TypeError
 * before its page's element is built, while an unknown name ends on the placeholder page.
 */
import type { ReactNode } from 'react';
import { BarcodeDto } from '../repository/BarcodeDto';
import type { BuiltRoute, RouteSettings } from '../toolkit/Navigator';
import { PlaceholderPage } from '../widget/PlaceholderPage';
import type { UndoCallback } from '../widget/history/UndoCallback';
import { pageWidgets, type PictureScan } from './pageWidgets';

export const FADE_MS = 350;
export const SCAN_DETAILS_FADE_MS = 150;
export const UNKNOWN_ROUTE_FADE_MS = 400;

function page(element: ReactNode, fadeMs = FADE_MS): BuiltRoute {
  return { element, fadeMs, opaque: true };
}

/**
 * Tests the class, not the shape: a plain object with the same fields, such as a parsed JSON
 * record, is refused.
 */
function requireRecord(value: unknown): BarcodeDto {
  if (!(value instanceof BarcodeDto)) throw new TypeError('route argument: a code record is required');
  return value;
}

/**
 * Only callability is checked; the signature F is taken on the caller's word.
 */
function requireFunction<F>(value: unknown): F {
  if (typeof value !== 'function') throw new TypeError('route argument: a callback is required');
  return value as F;
}

/**
 * Items past the second are dropped, and both stay unknown, so the caller must still check each
 * one.
 */
function requirePair(value: unknown): [unknown, unknown] {
  if (!Array.isArray(value) || value.length < 2) throw new TypeError('route argument: a list of two items is required');
  return [value[0], value[1]];
}

/** Every named route but "/"; names are compared exactly, in this order. */
export function onGenerateRoute(settings: RouteSettings): BuiltRoute {
  const w = pageWidgets;
  switch (settings.name) {
    case '/pro_version':
      return page(w.proVersion());
    case '/bar_code_details': {
      const [record, callback] = requirePair(settings.arguments);
      return page(w.barCodeDetails(requireRecord(record), requireFunction<UndoCallback>(callback)));
    }
    // The argument is the record itself here, not a pair, and the page gets no callback.
    case '/bar_code_scan_details':
      return page(w.barCodeDetails(requireRecord(settings.arguments), undefined), SCAN_DETAILS_FADE_MS);
    case '/appInfo':
      return page(w.appInfo());
    case '/camera_ml_vision': {
      const [getImage, getMultiImage] = requirePair(settings.arguments);
      return page(w.camera(requireFunction<PictureScan>(getImage), requireFunction<PictureScan>(getMultiImage)));
    }
    case '/multi_camera_ml_vision': {
      const [getImage, getMultiImage] = requirePair(settings.arguments);
      return page(w.multiCamera(requireFunction<PictureScan>(getImage), requireFunction<PictureScan>(getMultiImage)));
    }
    default:
      return page(<PlaceholderPage />, UNKNOWN_ROUTE_FADE_MS);
  }
}
