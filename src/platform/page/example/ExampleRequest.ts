/** Stands in for a request class: one static operation per endpoint. Tests replace it with `vi.spyOn`. */
export class ExampleRequest {
  static async fetchGreeting(): Promise<string> {
    return 'Hello';
  }
}
