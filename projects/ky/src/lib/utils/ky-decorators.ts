import { convertToBoolean } from './ky-util';

/* eslint-disable @typescript-eslint/no-explicit-any */

/**
 * Gives the private name under which a marker keeps a property's value ("$$__" + name) and creates that
 * property on the target (writable, initially absent). Warns when the target already owns it.
 */
export function createPrivateProperty(
  target: any,
  propertyName: string,
  decoratorName: string,
): string {
  const privateName = `$$__${propertyName}`;
  if (Object.prototype.hasOwnProperty.call(target, privateName)) {
    console.warn(
      `The prop "${privateName}" is already exist, it will be overrided by ${decoratorName} decorator.`,
    );
  }
  Object.defineProperty(target, privateName, {
    configurable: true,
    writable: true,
    enumerable: false,
    value: undefined,
  });
  return privateName;
}

/**
 * Replaces the target's life-cycle step `lifecycleName` with one that first calls the callback (receiver: the
 * instance; arguments: the property name and the target) and then runs the former step, if any.
 */
export function validatePropertyOnLifeCycle(
  properties: { target: any; property: string },
  lifecycleName: string,
  callback: (this: any, property: string, target: any) => void,
): void {
  const { target, property } = properties;
  const original = target[lifecycleName];
  target[lifecycleName] = function (this: any, ...args: unknown[]) {
    callback.call(this, property, target);
    if (typeof original === 'function') {
      return original.apply(this, args);
    }
    return undefined;
  };
}

/** What a template may hand a boolean input: a bound boolean, an attribute text, or nothing. */
export type KyBooleanInput = boolean | string | number | null | undefined;

/**
 * Marks a boolean input: a written value is stored as `convertToBoolean(value)`, so "false" reads false and a
 * bare attribute reads true. On a property with its own setter, that setter receives the converted boolean.
 *
 * A plain field compiled with define semantics (ES2022 class fields) becomes an own property of each instance
 * that hides the accessor kept on the prototype; for such fields the marker converts the value the instance
 * holds and takes over the property when the component initialises (before its own `ngOnChanges`, when it
 * has one, and `ngOnInit` run), so every later write is converted at once. That take-over runs in the
 * life-cycle steps of the class declaring the field: a subclass that overrides them calls `super`. Where that
 * cannot be relied on, mark a setter instead, or give the input `transform: convertToBoolean`.
 */
export function InputBoolean(): PropertyDecorator {
  return (target: any, key: string | symbol): any => {
    const propertyName = String(key);
    const existing = Object.getOwnPropertyDescriptor(target, key);
    if (existing && (existing.set || existing.get)) {
      const descriptor: PropertyDescriptor = {
        configurable: true,
        enumerable: existing.enumerable,
        get: existing.get,
        set(this: any, value: unknown) {
          existing.set?.call(this, convertToBoolean(value));
        },
      };
      Object.defineProperty(target, key, descriptor);
      return descriptor;
    }
    const privateName = createPrivateProperty(target, propertyName, 'InputBoolean');
    const descriptor: PropertyDescriptor = {
      configurable: true,
      enumerable: true,
      get(this: any) {
        return this[privateName];
      },
      set(this: any, value: unknown) {
        Object.defineProperty(this, privateName, {
          configurable: true,
          writable: true,
          enumerable: false,
          value: convertToBoolean(value),
        });
      },
    };
    Object.defineProperty(target, key, descriptor);
    const takeOver = function (this: any, property: string) {
      takeOverOwnField(this, property, descriptor);
    };
    validatePropertyOnLifeCycle({ target, property: propertyName }, 'ngOnInit', takeOver);
    // A component's own ngOnChanges runs before ngOnInit: it sees converted values too.
    if (typeof target.ngOnChanges === 'function') {
      validatePropertyOnLifeCycle({ target, property: propertyName }, 'ngOnChanges', takeOver);
    }
    return descriptor;
  };
}

/** Replaces an own data property that hides the marker's accessor, converting the value it held. */
function takeOverOwnField(instance: any, property: string, accessor: PropertyDescriptor): void {
  const own = Object.getOwnPropertyDescriptor(instance, property);
  if (!own || !('value' in own)) {
    return;
  }
  Object.defineProperty(instance, property, accessor);
  instance[property] = own.value;
}
