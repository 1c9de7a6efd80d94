/** Which kind of failure a crawler exception reports. */
export enum ErrorType {
  TIMEOUT = 'TIMEOUT',
  NETWORK = 'NETWORK',
  PARSER = 'PARSER',
}
