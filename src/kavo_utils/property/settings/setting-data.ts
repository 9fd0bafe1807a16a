import { BehaviorSubject, type Observable } from "rxjs";
import { isJsonMap, type JsonMap } from "../../json/json-read.ts";
import { Log, stackOf } from "../../log/log.ts";
import { AppProperty } from "../app-property.ts";
import type { PropertyBundle } from "../property-bundle.ts";
import { type PropertyKey, PropertyKeyMap } from "../property-key.ts";
import { RuntimeProperty } from "../runtime-property.ts";
import { SubjectExtension } from "./subject-extension.ts";

/** Declaring a key that is already declared with another setting type. */
export class DeclareSettingDataException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DeclareSettingDataException";
  }

  override toString(): string {
    return `[DeclareSettingDataException] ${this.message}`;
  }
}

/** The base of every declared setting: sets its current value from a bundle of preloaded properties. */
export abstract class SettingData {
  private static registry: PropertyKeyMap<SettingData> | undefined;

  /** Every declared setting of the process, by key, in declaration order. */
  static get settings(): PropertyKeyMap<SettingData> {
    SettingData.registry ??= new PropertyKeyMap();
    return SettingData.registry;
  }

  /** Tests: forget every declaration. */
  static resetForTests(): void {
    SettingData.registry = undefined;
  }

  abstract init(bundle: PropertyBundle): void;
}

// The stable type names of the error text (class names do not survive minification).
type SettingClass = { readonly typeName: string; readonly declaredAs: string };

/** The first declaration of a key wins; a later one of the same type gets that object, of another type fails. */
function declared<T extends SettingData>(type: SettingClass, key: PropertyKey, create: () => T): T {
  const found = SettingData.settings.get(key);
  if (found === undefined) {
    const setting = create();
    SettingData.settings.set(key, setting);
    return setting;
  }
  if (found.constructor === (type as unknown)) return found as T;
  const foundName = (found.constructor as Partial<SettingClass>).typeName ?? "SettingData";
  throw new DeclareSettingDataException(
    `declare ${key} to ${type.declaredAs} error! already exists same SettingData(${foundName})!`,
  );
}

/** A setting of one key and value type, holding its current value in a subject that keeps the last value. */
export abstract class UniformSettingData<T> extends SettingData {
  readonly key: PropertyKey;
  readonly defaultValue: T;
  readonly subject: BehaviorSubject<T>;

  protected constructor(key: PropertyKey, defaultValue: T) {
    super();
    this.key = key;
    this.defaultValue = defaultValue;
    this.subject = new BehaviorSubject<T>(defaultValue);
  }

  /** The current value; the override default (then the declared one) only when there is none. */
  get(overrideDefault?: T): T {
    return this.subject.value ?? overrideDefault ?? this.defaultValue;
  }

  /** The current value first, then every value set later (equal values included). */
  get observable(): Observable<T> {
    return this.subject.asObservable();
  }

  /**
   * Publishes the value (undefined: the default) and saves it. The promise says whether the save worked; a caller
   * whose player relies on the value awaits it. A failed save is logged and reported by the property store.
   */
  set(value?: T): Promise<boolean> {
    this.publish(value);
    try {
      return this.save(value).catch(() => false);
    } catch (error) {
      // No property store (it failed to open): the value lives in memory only.
      Log.w(`set ${this.key} not saved: ${String(error)}`, { error });
      return Promise.resolve(false);
    }
  }

  protected publish(value: T | undefined): void {
    SubjectExtension.addEx(this.subject, value === undefined ? this.defaultValue : value);
  }

  protected abstract save(value: T | undefined): Promise<boolean>;

  /** Publishes the bundle's value, or the default; a stored text that can't be read publishes the default. */
  init(bundle: PropertyBundle): void {
    try {
      this.publish(this.read(bundle));
    } catch (error) {
      Log.w(`init ${this.key} error: ${String(error)}`, { error, stackTrace: stackOf(error) });
      this.publish(undefined);
    }
  }

  protected abstract read(bundle: PropertyBundle): T | undefined;
}

export class SettingIntData extends UniformSettingData<number> {
  static readonly typeName = "SettingIntData";
  static readonly declaredAs = "SettingIntData";

  static of(key: PropertyKey, defaultValue: number): SettingIntData {
    return declared(SettingIntData, key, () => new SettingIntData(key, defaultValue));
  }

  protected save(value: number | undefined): Promise<boolean> {
    return AppProperty.getInstance().setInt(this.key, value ?? this.defaultValue);
  }

  protected read(bundle: PropertyBundle): number | undefined {
    return bundle.getInt(this.key);
  }
}

export class SettingBoolData extends UniformSettingData<boolean> {
  static readonly typeName = "SettingBoolData";
  static readonly declaredAs = "SettingBoolData";

  static of(key: PropertyKey, defaultValue: boolean): SettingBoolData {
    return declared(SettingBoolData, key, () => new SettingBoolData(key, defaultValue));
  }

  protected save(value: boolean | undefined): Promise<boolean> {
    return AppProperty.getInstance().setBool(this.key, value ?? this.defaultValue);
  }

  protected read(bundle: PropertyBundle): boolean | undefined {
    return bundle.getBool(this.key);
  }
}

export class SettingStringData extends UniformSettingData<string> {
  static readonly typeName = "SettingStringData";
  static readonly declaredAs = "SettingStringData";

  static of(key: PropertyKey, defaultValue: string): SettingStringData {
    return declared(SettingStringData, key, () => new SettingStringData(key, defaultValue));
  }

  protected save(value: string | undefined): Promise<boolean> {
    return AppProperty.getInstance().setString(this.key, value ?? this.defaultValue);
  }

  protected read(bundle: PropertyBundle): string | undefined {
    return bundle.getString(this.key);
  }
}

/** A record with the JSON form it is stored as. */
export interface JsonRecord {
  toJson(): unknown;
}

/** A record stored as its JSON text; a text that does not decode publishes the default and stays stored. */
export class SettingJsonData<R extends JsonRecord> extends UniformSettingData<R> {
  static readonly typeName = "SettingJsonData";
  static readonly declaredAs = "SettingJsonData";
  readonly decoder: (json: JsonMap) => R;

  private constructor(key: PropertyKey, defaultValue: R, decoder: (json: JsonMap) => R) {
    super(key, defaultValue);
    this.decoder = decoder;
  }

  static of<R extends JsonRecord>(
    key: PropertyKey,
    defaultValue: R,
    decoder: (json: JsonMap) => R,
  ): SettingJsonData<R> {
    return declared(SettingJsonData, key, () => new SettingJsonData(key, defaultValue, decoder)) as SettingJsonData<R>;
  }

  protected save(value: R | undefined): Promise<boolean> {
    return AppProperty.getInstance().setString(this.key, JSON.stringify((value ?? this.defaultValue).toJson()));
  }

  protected read(): R | undefined {
    return undefined;
  }

  override init(bundle: PropertyBundle): void {
    const text = bundle.getString(this.key);
    if (text === undefined) {
      this.publish(undefined);
      return;
    }
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) throw new TypeError(`not a JSON object: ${text.slice(0, 80)}`);
      this.publish(this.decoder(json));
    } catch (error) {
      Log.d(`init settingJsonData error:${String(error)}, ${stackOf(error)}`);
      this.publish(undefined);
    }
  }
}

/** Runtime settings: published and mirrored in `RuntimeProperty`, never saved. */
function mirror(key: PropertyKey, value: unknown): Promise<boolean> {
  if (value === undefined) RuntimeProperty.instance.remove(key);
  else RuntimeProperty.instance.setObject(key, value);
  return Promise.resolve(true);
}

export class RuntimeSettingIntData extends UniformSettingData<number> {
  static readonly typeName = "RuntimeSettingIntData";
  static readonly declaredAs = "SettingIntData";

  static of(key: PropertyKey, defaultValue: number): RuntimeSettingIntData {
    return declared(RuntimeSettingIntData, key, () => new RuntimeSettingIntData(key, defaultValue));
  }

  protected save(value: number | undefined): Promise<boolean> {
    return mirror(this.key, value);
  }

  protected read(bundle: PropertyBundle): number | undefined {
    return bundle.getInt(this.key);
  }
}

export class RuntimeSettingStringData extends UniformSettingData<string> {
  static readonly typeName = "RuntimeSettingStringData";
  static readonly declaredAs = "RuntimeSettingStringData";

  static of(key: PropertyKey, defaultValue: string): RuntimeSettingStringData {
    return declared(RuntimeSettingStringData, key, () => new RuntimeSettingStringData(key, defaultValue));
  }

  protected save(value: string | undefined): Promise<boolean> {
    return mirror(this.key, value);
  }

  protected read(bundle: PropertyBundle): string | undefined {
    return bundle.getString(this.key);
  }
}

export class RuntimeSettingBoolData extends UniformSettingData<boolean> {
  static readonly typeName = "RuntimeSettingBoolData";
  static readonly declaredAs = "RuntimeSettingBoolData";

  static of(key: PropertyKey, defaultValue: boolean): RuntimeSettingBoolData {
    return declared(RuntimeSettingBoolData, key, () => new RuntimeSettingBoolData(key, defaultValue));
  }

  protected save(value: boolean | undefined): Promise<boolean> {
    return mirror(this.key, value);
  }

  protected read(bundle: PropertyBundle): boolean | undefined {
    return bundle.getBool(this.key);
  }
}
