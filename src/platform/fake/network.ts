import type { Network, NetworkType } from '../types';

type Listener = Parameters<Network['onChange']>[0];

/** A network whose type the test sets and whose changes it announces. */
export class FakeNetwork implements Network {
  type: NetworkType = 'wifi';
  /** When true, getType rejects, as when the type cannot be read. */
  failGetType = false;
  private readonly listeners = new Set<Listener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  getType(): Promise<NetworkType> {
    return this.failGetType ? Promise.reject(new Error('network type unavailable')) : Promise.resolve(this.type);
  }

  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  goOffline(): void {
    this.type = 'none';
    this.emit({ isConnected: false, networkType: 'none' });
  }

  goOnline(type: NetworkType = 'wifi'): void {
    this.type = type;
    this.emit({ isConnected: true, networkType: type });
  }

  emit(status: { isConnected: boolean; networkType: NetworkType }): void {
    for (const listener of [...this.listeners]) listener(status);
  }
}
