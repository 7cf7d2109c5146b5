import { Injectable } from '@angular/core';

/** The session token and language that go into the headers of every sales-server request. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private userToken = '';
  private userLang = '';

  setToken(token: string): void {
    this.userToken = token ?? '';
  }

  setLanguage(language: string): string {
    this.userLang = language ?? '';
    return this.userLang;
  }

  getToken(): string {
    return this.userToken;
  }

  getLanguage(): string {
    return this.userLang;
  }
}
