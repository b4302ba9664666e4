/**
 * An image of a detail screen (notice, event result). The backend sends none yet, so the app never
 * builds one and every list of it is empty; the type keeps the detail screens' shape stable.
 */
export class ImageContentModel {
  constructor(
    readonly url: string,
    readonly name?: string,
  ) {}
}
