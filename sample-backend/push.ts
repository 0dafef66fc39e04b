/** The data map of a push message: texts, as the push service delivers them. */
export type PushDataMap = Record<string, string>;

/** One push message the backend sent, and how many devices took it. */
export interface PushLogEntry {
  readonly data: PushDataMap;
  /** The device token it was addressed to; none for the topic "client". */
  readonly token: string | null;
  readonly delivered: number;
}

interface Device {
  readonly token: string;
  send(data: PushDataMap): void;
}

/**
 * The sample backend's stand-in for the push service: the browser build's push stand-in keeps
 * a stream open here, and each message goes to every device (the topic "client") or to those
 * with one token.
 */
export class PushHub {
  readonly #devices = new Set<Device>();

  /** A device listens; returns its farewell. */
  connect(device: Device): () => void {
    this.#devices.add(device);
    return () => void this.#devices.delete(device);
  }

  get devices(): number {
    return this.#devices.size;
  }

  /** Sends a message to the devices with `token`, or to all of them; what went where. */
  publish(data: PushDataMap, token: string | null = null): PushLogEntry {
    let delivered = 0;
    for (const device of this.#devices) {
      if (token !== null && device.token !== token) continue;
      device.send(data);
      delivered += 1;
    }
    return { data, token, delivered };
  }
}

/** A push data map from any JSON object: texts stay, other values become their JSON text. */
export function pushDataOf(value: unknown): PushDataMap | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const data: PushDataMap = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (item === null || item === undefined) continue;
    data[key] = typeof item === 'string' ? item : JSON.stringify(item);
  }
  return data;
}
