/*
 * Template pipe over `imageUrl`; being pure, it reads `img_url` again when the path changes, not
 * when only the config does.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { Config } from './config';
import { DEFAULT_LOGO, imageUrl } from './image-address';

export { DEFAULT_LOGO, imageUrl };

@Pipe({ name: 'ImageUrl' })
export class ImageUrl implements PipeTransform {
  private readonly config = inject(Config);

  transform(value: unknown): string {
    return imageUrl(value, String(this.config.getConf('img_url')));
  }
}
