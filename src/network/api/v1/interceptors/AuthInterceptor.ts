import type { InternalAxiosRequestConfig } from 'axios';
import type { TokenService } from '@/data/services/token/TokenService';

/** Puts the held access token on every request of the shared client. */
export class AuthInterceptor {
  constructor(private readonly tokenService: TokenService) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = this.tokenService.accessToken;
    if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }
}
