import { HttpParameterCodec } from '@angular/common/http';

/**
 * Angular's default codec leaves "+", "@", ",", ":" and others unescaped; a server that decodes a
 * standard query string then reads a phone's "+" as a blank. Every key and value is escaped fully.
 */
export class FullQueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}
