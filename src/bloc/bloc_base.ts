/** The base of every state holder: `dispose` closes whatever streams it owns. */
export abstract class BlocBase {
  abstract dispose(): void;
}
