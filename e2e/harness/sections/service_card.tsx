/*
 * Draws a row of service cards from fixed sample records. The records go through
 * ServiceModel.fromJson as backend replies would, so the cards are given models and not raw
 * objects. Together they vary price, rating, picture and who offers the service; the last one also
 * leaves out title, category and provider.
 */
import { useState } from 'react';

import { valueText } from '@/models/json';
import { ServiceModel } from '@/models/service/service_list_model';
import { ServiceCard } from '@/utils/service_card/service_card';

import type { HarnessSection } from '../harness_section';

/**
 * Used by the first fixture; the others bring their own category or have none.
 */
const category = { id: 3, name: 'home cleaning', slug: 'home-cleaning' };

/** Cards of every kind: discounted, plain, offered by the site admin, without a picture. */
export const cardFixtures = [
  {
    id: 101,
    title: 'Deep kitchen cleaning with degreasing and a full oven wash',
    unit: 'HOUR',
    price: 100,
    discount_price: 80,
    average_rating: 4.26,
    image: '/sample-images/service-1.svg',
    category,
    provider: { id: 7, full_name: 'Rue Tan', image: '/sample-images/missing.png' },
  },
  {
    id: 102,
    title: 'Sofa shampoo',
    unit: 'job',
    price: 100,
    discount_price: 0,
    average_rating: 0,
    image: '/sample-images/service-2.svg',
    category: { id: 4, name: 'upholstery', slug: 'upholstery' },
    provider: { id: 8, full_name: 'Ida Moss', image: '/sample-images/avatar-1.svg' },
  },
  {
    id: 103,
    title: 'Window washing',
    unit: 'visit',
    price: 45.5,
    discount_price: 0,
    average_rating: 5,
    image: null,
    admin: { id: 1, name: 'Site Admin', image: null },
  },
  {
    id: 104,
    unit: 'DAY',
    price: 20,
    discount_price: 0,
    average_rating: 3,
    image: '/sample-images/missing.png',
  },
].map((json) => ServiceModel.fromJson(json));

/**
 * Holds the fixtures in state, so each render gets the same list. The id becomes the React key as
 * text and has to be unique among the fixtures.
 */
function CardsBlock() {
  const [services] = useState(cardFixtures);
  return (
    <div className="harness-scroll-row">
      {services.map((service) => (
        <ServiceCard key={valueText(service.id)} service={service} />
      ))}
    </div>
  );
}

/**
 * Added to the end of the interface kit's list, not registered on its own.
 */
export const serviceCardSection: HarnessSection = {
  id: 'kit-service-card',
  title: 'Service card',
  render: () => <CardsBlock />,
};
