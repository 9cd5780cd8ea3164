// Ids handed out in order from a first one: the seed gives each kind of record its own range.
export class IdSource {
  constructor(private next: number) {}
  take(): number {
    return this.next++;
  }
}
