/*
 * Connects the address and loved-one paths to the functions that keep those records. Each handler
 * calls signedIn first and takes the store and the account from it, then reads its query, path id
 * or body and passes the values on. What comes back is rendered where it is a record and sent
 * through data.
 */
import type { RequestContext } from '../context';
import { data } from '../http';
import type { Router } from '../router';
import { createAddress, findPostalCode, readAddressFields, renderAddress, saveAddress } from '../resources/addresses';
import {
  createLovedOne,
  deleteLovedOnes,
  lovedOnesOf,
  ownLovedOne,
  renderLovedOne,
  updateLovedOne,
} from '../resources/lovedOnes';
import { wrapped } from '../resources/validate';
import { parsePathId, readRecord } from './input';
import { signedIn } from './session';
import { readPictureUpload } from './upload';

/** Postal-code look-up, the requester's addresses and the address book of loved ones. */
export function placeRoutes(router: Router<RequestContext>): void {
  router.get('/address_search', (ctx) => {
    const { store } = signedIn(ctx);
    return data(findPostalCode(store, ctx.query.get('postal_code')));
  });

  router.post('/user/v1/addresses', async (ctx) => {
    const { store, account } = signedIn(ctx);
    const fields = readAddressFields(wrapped(await readRecord(ctx), 'address'));
    return data(renderAddress(createAddress(store, account.id, fields)), 201);
  });

  // Reads the account's addressId only after the body is in, and writes the id of the saved
  // address back, so the next call starts from the address this one left.
  router.post('/user/v1/addresses/create_or_update_mine', async (ctx) => {
    const { store, account } = signedIn(ctx);
    const fields = readAddressFields(wrapped(await readRecord(ctx), 'address'));
    const address = saveAddress(store, account.id, account.user.addressId, fields);
    account.user.addressId = address.id;
    return data(renderAddress(address));
  });

  router.get('/user/v1/loved_ones', (ctx) => {
    const { store, account, base } = signedIn(ctx);
    return data(lovedOnesOf(store, account).map((record) => renderLovedOne(store, record, base)));
  });

  router.post('/user/v1/loved_ones', async (ctx) => {
    const { store, account, base } = signedIn(ctx);
    return data(renderLovedOne(store, createLovedOne(store, account, await readRecord(ctx)), base), 201);
  });

  router.put('/user/v1/loved_ones/:id', async (ctx, params) => {
    const { store, account, base } = signedIn(ctx);
    const id = parsePathId(params.id, 'loved one');
    return data(renderLovedOne(store, updateLovedOne(store, account, id, await readRecord(ctx)), base));
  });

  // The records to delete are named in the body, not the path, so one call can cover several.
  router.delete('/user/v1/loved_ones', async (ctx) => {
    const { store, account } = signedIn(ctx);
    return data({ ids: deleteLovedOnes(store, account, await readRecord(ctx)) });
  });

  router.post('/user/v1/loved_ones/:id/upload_profile_photo', async (ctx, params) => {
    const { store, account, base } = signedIn(ctx);
    // Looked up before the upload is read, so an id that is refused here leaves no picture in
    // store.media.
    const record = ownLovedOne(store, account, parsePathId(params.id, 'loved one'));
    const photo = await readPictureUpload(ctx, store.media, 'profile_photo');
    // The old photo goes in with the new one, and what replace returns becomes the record's photo.
    record.profilePhoto = store.media.replace(record.profilePhoto, photo);
    return data(renderLovedOne(store, record, base));
  });
}
